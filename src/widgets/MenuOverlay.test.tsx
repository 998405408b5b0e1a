/*
 * Checks the drop-down menus through two tiles on one screen, since the rule that one menu closes
 * another needs a second menu to show itself. Each test renders afresh, opens menus by their
 * buttons and then looks at which are open and what was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DropdownListTile } from './DropdownListTile';

const items = [
  { value: 'EUR', label: 'EUR' },
  { value: 'USD', label: 'USD' },
] as const;

/**
 * Both tiles write to the same array and keep the value EUR throughout, so a pick of USD counts as
 * a change.
 */
function renderTwo() {
  const changed: string[] = [];
  render(
    <>
      <DropdownListTile title="Erste" items={items} value="EUR" onChanged={(v) => changed.push(v)} testID="a" />
      <DropdownListTile title="Zweite" items={items} value="EUR" onChanged={(v) => changed.push(v)} testID="b" />
    </>,
  );
  return changed;
}

const openMenus = () => ['a', 'b'].filter((id) => screen.queryByTestId(`${id}-menu`) !== null);

describe('drop-down menus', () => {
  it('only one is open at a time', () => {
    renderTwo();
    fireEvent.press(screen.getByTestId('a-button'));
    expect(openMenus()).toEqual(['a']);
    fireEvent.press(screen.getByTestId('b-button'));
    expect(openMenus()).toEqual(['b']);
  });

  it('the back key closes the open menu and chooses nothing', () => {
    const changed = renderTwo();
    fireEvent.press(screen.getByTestId('a-button'));
    // Each tile has a Modal of its own, open or not, so the visible one has to be picked out.
    const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    fireEvent(open, 'requestClose');
    expect(openMenus()).toEqual([]);
    expect(changed).toEqual([]);
  });

  it('a choice closes it and reports the new value', () => {
    const changed = renderTwo();
    fireEvent.press(screen.getByTestId('b-button'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'USD' }));
    expect(openMenus()).toEqual([]);
    expect(changed).toEqual(['USD']);
  });
});
