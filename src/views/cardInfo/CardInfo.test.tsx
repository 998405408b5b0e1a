/*
 * Tests the card details screen and the delete screen in a real stack navigator over a fake app.
 * setup puts two cards into the fake secure store, mounts one of the screens for the first card
 * and returns the handles the tests need. Expectations look at three places: the text drawn, the
 * cards read back from storage, and the events recorded by the fake ui. Refused writes and late
 * network answers are staged to check what the screens keep meanwhile.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { SettingsController } from '../../controllers/SettingsController';
import { CryptoUnit, FiatUnit } from '../../models/units';
import { ZebCard } from '../../models/ZebCard';
import { encodeCardList } from '../../services/cardListCodec';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { texts } from '../../texts/later';
import { ControllersContext } from '../../ui/useController';
import type { RootStackParamList } from '../../port/UiPort';
import { CardInfo } from './CardInfo';
import { Delete } from './Delete';
import { screenLayout } from '../../navigation/screen/screenNavigation';

// Stands in for the lazily loaded code with a plain view that keeps its props, so a test can read
// the address and size passed to it.
jest.mock('../../widgets/home/AddressQrLazy', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch View itself and cannot use
  // an imported one.
  const { View } = jest.requireActual('react-native');
  return { AddressQrLazy: (props: object) => <View testID="qr" {...props} /> };
});

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The card in the route is the object built here, while the store holds an encoded list; a test
 * that cares about persistence must read through stored. Leaving out name gives a card without a
 * banner, and hashed starts the hashing of its code before the card goes into the route.
 */
function setup(
  name?: string,
  initialRouteName: 'CardInfo' | 'Delete' = 'CardInfo',
  fetch?: typeof globalThis.fetch,
  hashed = false,
) {
  const card = Object.assign(new ZebCard('3KxAddress', 'OES;sig;42;BTC'), {
    cardNumber: '42',
    cryptoUnit: 'BTC',
    addedDate: '03/14/24 at 09:05 PM',
    oldCryptoAmount: 150000,
    oldFiatAmount: 1200,
    name,
  });
  // Not awaited, so that setup stays synchronous; the test using it lets the promise settle
  // afterwards.
  if (hashed) void card.clcHash();
  // The second card shows that changes stay with the first: it must survive a deletion, and its
  // amounts must not redraw the screen.
  const other = Object.assign(new ZebCard('3Other', 'OES;sig;7;BTC'), { cardNumber: '7' });
  const app = fakeApp({ fetch, secure: { 'cards-list': encodeCardList([card, other]) } });
  const controller = app.controllers.get(CardController);
  // Set by hand to match the two stored cards; the delete tests compare this count with the length
  // of the stored list.
  controller.cardCount = 2;
  // Hidden on the home screen on purpose, so the first test can prove that the details ignore the
  // setting.
  controller.hideValues = true;
  const settings = app.controllers.get(SettingsController);
  // With sats selected, the expected texts show the card's amounts as they were given, without a
  // conversion to follow.
  settings.selectedCryptoUnit = CryptoUnit.sats;
  settings.selectedFiatUnit = FiatUnit.JPY;
  const params = { card };
  // Counts each commit anywhere below the Profiler, the navigator's own included, so tests compare
  // differences and allow a small margin.
  let commits = 0;
  render(
    <Profiler id="details" onRender={() => commits++}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ControllersContext.Provider value={app.controllers}>
          <NavigationContainer>
            <Stack.Navigator screenLayout={screenLayout} initialRouteName={initialRouteName}>
              <Stack.Screen name="CardInfo" component={CardInfo} initialParams={params} />
              <Stack.Screen name="Delete" component={Delete} initialParams={{ card }} />
            </Stack.Navigator>
          </NavigationContainer>
        </ControllersContext.Provider>
      </SafeAreaProvider>
    </Profiler>,
  );
  // Reads the list again at every call, so it sees what was really written; undefined once the
  // card is gone.
  const stored = async () => (await controller.storageService.getAllCards()).find((c) => c.cardNumber === '42');
  return { ...app, ui: app.deps.ui, card, other, controller, settings, stored, commits: () => commits };
}

/**
 * Joins all strings below an element in drawing order. The amount and its unit are separate nested
 * texts, and this gives them back as one, such as "150000.0 sats".
 */
const flatText = (id: string) => {
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(id));
  return parts.join('');
};

describe('CardInfo', () => {
  // The code's size of 130 is the box of 150 less a margin of 10 on both sides.
  it('shows the amounts last known in full while the home screen hides them', () => {
    setup('Tresor');
    expect(flatText('card-info-amount')).toBe('150000.0 sats');
    expect(flatText('card-info-fiat')).toBe('~1200.0 ¥');
    expect(screen.getByTestId('qr').props).toMatchObject({ value: '3KxAddress', size: 130 });
  });

  it('a card whose code was hashed (every checked or refreshed card) is plain data in the route', async () => {
    // The navigator warns in development of anything in its state that cannot be stored.
    setup('Tresor', 'CardInfo', undefined, true);
    // An empty act gives the hashing promise and any redraw it causes the time to finish.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-CardInfo')).toBeTruthy();
  });

  it('follows a refresh that delivers while it shows, and only one in the currency shown', async () => {
    // Filled in when the screen's request reaches the fake fetch, which lets the test choose the
    // moment of the answer.
    let answer!: (body: object) => void;
    const fetch = (() =>
      new Promise<Response>((resolve) => {
        answer = (body) => resolve(new Response(JSON.stringify(body), { status: 200 }));
      })) as unknown as typeof globalThis.fetch;
    const { controller, card, ui, settings } = setup('Tresor', 'CardInfo', fetch);
    // The refresh gets a different object with the same address, so new amounts can reach the
    // screen only through what the controller knows, not through the route's card.
    const refresh = controller.updateCardValues(
      Object.assign(new ZebCard(card.address, card.clc), { cardNumber: '42' }),
      ui,
    );
    // Lets the request go out, so that answer is assigned before it is called. Until then the
    // stored amounts stay on screen.
    await act(async () => undefined);
    expect(flatText('card-info-amount')).toBe('150000.0 sats');

    // Awaiting the refresh inside act makes sure that the amounts are noted and drawn before the
    // next expectation.
    await act(async () => {
      answer({ cryptoBalance: 250000, fiatBalance: 2000.5 });
      await refresh;
    });
    expect(flatText('card-info-amount')).toBe('250000.0 sats');
    expect(flatText('card-info-fiat')).toBe('~2000.5 ¥');

    // An answer in yen is no value in dollars: the amounts the card was stored with again.
    await act(async () => {
      // Only the currency changes here. The known fiat amount of 2000.5 belongs to yen, so the
      // screen falls back to the 1200 the card came with.
      settings.selectedFiatUnit = FiatUnit.USD;
    });
    expect(flatText('card-info-fiat')).toBe('~1200.0 $');
  });

  // Compares commits before and after twenty notes for the other card, then sends one for the card
  // shown to prove that the screen still listens.
  it('redraws for its own card’s answers, not for each answer of a refresh of other cards behind it', async () => {
    const { controller, card, other, commits } = setup('Tresor');
    await act(async () => undefined);
    const before = commits();
    for (let i = 0; i < 20; i++) {
      // The amounts differ each time, so every note is a real change and cannot be passed over as
      // a repetition.
      await act(async () => controller.knownAmounts.note(other, 1000 + i, i, FiatUnit.JPY));
    }
    // No redraw for each of them. The navigator around the screen may commit once or twice on its
    // own meanwhile; a redraw per answer would be twenty.
    expect(commits() - before).toBeLessThanOrEqual(2);
    expect(flatText('card-info-amount')).toBe('150000.0 sats');
    await act(async () => controller.knownAmounts.note(card, 250000, 2000.5, FiatUnit.JPY));
    expect(flatText('card-info-amount')).toBe('250000.0 sats');
  });

  // The columns are the label, the name before, the text typed and the name expected. undefined
  // and the empty text are different cases: the first draws no banner, the second an empty one.
  it.each([
    ['a new name', 'Alt', 'Tresor', 'Tresor'],
    ['the empty text, which is a name too', 'Alt', '', ''],
    ['a name for a card that had none', undefined, 'Tresor', 'Tresor'],
    ['the empty text for a card that had none', undefined, '', ''],
  ])('renaming to %s stores it and shows the banner and number', async (_label, before, typed, shown) => {
    const { stored } = setup(before);
    // Before the renaming, the banner has to be there exactly when the card has a name.
    expect(screen.queryByTestId('card-info-name') === null).toBe(before === undefined);

    fireEvent.press(screen.getByRole('button', { name: texts.labelRename }));
    fireEvent.changeText(screen.getByTestId('rename-input'), typed);
    await act(async () => fireEvent.press(screen.getByText('OK')));

    expect(screen.queryByTestId('dialog-rename')).toBeNull();
    expect(flatText('card-info-name')).toBe(shown);
    expect(flatText('card-info-number')).toBe('42');
    // Also checks the empty text in the store, which must come back as '' and not as undefined.
    expect((await stored())?.name).toBe(shown);
  });

  // The ways to close are functions because the elements to press exist only once the test has
  // rendered the screen.
  it.each([
    ['"ABBRECHEN"', () => fireEvent.press(screen.getByText(texts.renameCancel))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('name-dialog-barrier'))],
  ])('%s keeps the name as it was', async (_label, close) => {
    const { stored } = setup('Alt');
    fireEvent.press(screen.getByRole('button', { name: texts.labelRename }));
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Neu');
    await act(async () => close());
    expect(screen.queryByTestId('dialog-rename')).toBeNull();
    expect(flatText('card-info-name')).toBe('Alt');
    expect((await stored())?.name).toBe('Alt');
  });

  // Covers the order of a renaming: the name on screen may change only after the write succeeded,
  // and a failed write must cost the user no typing.
  it('a store that refuses the name says so and keeps the dialog with the typed name; a retry works', async () => {
    const { stored, deps } = setup('Alt');
    fireEvent.press(screen.getByRole('button', { name: texts.labelRename }));
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Tresor');
    // Makes just the next write fail, so the second press of OK meets a working store without
    // further preparation.
    deps.secureStore.failNext('setItem', new Error('QuotaExceededError'));
    await act(async () => fireEvent.press(screen.getByText('OK')));

    expect(screen.getByTestId('dialog-rename')).toBeTruthy();
    expect(screen.getByTestId('rename-failed')).toHaveTextContent('Etwas ist schief gelaufen!');
    // The typed text is still in the field, so the retry below needs no new input.
    expect(screen.getByTestId('rename-input').props.value).toBe('Tresor');
    expect(flatText('card-info-name')).toBe('Alt');
    expect((await stored())?.name).toBe('Alt');

    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByTestId('dialog-rename')).toBeNull();
    expect(flatText('card-info-name')).toBe('Tresor');
    expect((await stored())?.name).toBe('Tresor');
  });

  // Two presses copy, so the clipboard and the toasts each have two entries. Sharing leaves a text
  // but no event of its own, and going back is a reset to the home screen rather than a pop.
  it('copies the address from the code and from the text, shares it, and goes back to a new home screen', async () => {
    const { ui, deps } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('card-info-qr')));
    await act(async () => fireEvent.press(screen.getByTestId('card-info-address')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.labelShare })));
    fireEvent.press(screen.getByRole('button', { name: texts.labelBack }));
    expect(deps.clipboardTexts).toEqual(['3KxAddress', '3KxAddress']);
    expect(deps.sharedTexts).toEqual(['3KxAddress']);
    expect(ui.events.filter((e) => e.kind !== 'dialog')).toEqual([
      { kind: 'toast', message: texts.addressCopied, color: 'green' },
      { kind: 'toast', message: texts.addressCopied, color: 'green' },
      { kind: 'resetTo', route: { name: 'Home' } },
    ]);
  });
});

describe('Delete', () => {
  it('is reached from the trash icon', () => {
    const { ui, card } = setup();
    fireEvent.press(screen.getByRole('button', { name: texts.labelDelete }));
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'Delete', params: { card } } }]);
  });

  // The number is how many cards remain, and it stands for three checks: the controller's count,
  // the length of the stored list, and whether card 42 is gone, which holds only when one is left.
  it.each([
    [
      '"JA" removes the card, lowers the count, then leads to a new home screen',
      'delete-yes',
      1,
      [{ kind: 'resetTo', route: { name: 'Home' } }],
    ],
    ['"NEIN" goes back with nothing changed', 'delete-no', 2, [{ kind: 'pop' }]],
  ])('%s', async (_label, button, left, events) => {
    // Opens the delete screen directly as the first route, so the recorded events contain nothing
    // from getting there.
    const { ui, controller, stored } = setup(undefined, 'Delete');
    expect(screen.getByText(texts.deleteExplanation)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(controller.cardCount).toBe(left);
    expect((await controller.storageService.getAllCards()).length).toBe(left);
    expect((await stored()) === undefined).toBe(left === 1);
    // Compares the whole list of events, so an unexpected dialog or toast would fail the test as
    // well.
    expect(ui.events).toEqual(events);
  });

  // Pins the order of a deletion: until the write has succeeded, neither the count nor the route
  // may change.
  it('"JA" with a store that refuses the write: the error dialog, the card and the screen stay; a retry works', async () => {
    const { ui, controller, stored, deps } = setup(undefined, 'Delete');
    deps.secureStore.failNext('setItem', new Error('QuotaExceededError'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(ui.dialogs.map((d) => d.message)).toEqual(['Etwas ist schief gelaufen!']);
    expect(ui.routes).toEqual([]);
    // Still 2: lowering the count before the failed write would leave it out of step with the
    // stored list.
    expect(controller.cardCount).toBe(2);
    expect(await stored()).toBeDefined();
    expect(screen.getByTestId('screen-Delete')).toBeTruthy();

    // The failure applied to one write only, so the same button now completes the deletion.
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    expect(await stored()).toBeUndefined();
  });
});
