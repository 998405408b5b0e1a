/*
 * Exercises the layers drawn over the screens from call to pixels: a port made on a store is
 * called, the hosts draw that store, and the tests read the result from the screen, the dialog's
 * promise or `isOpen`. Store changes are wrapped in `act`, so the drawing is up to date when the
 * next line looks at it. Insets are chosen before the hosts are rendered, as they are passed in
 * only as initial metrics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { backPort } from '../navigation/back/backPort';

import { makeAppUi } from './appUi';
import { BehindLayers } from '../overlays/BehindLayers';
import { errorDialog, noInternetDialog } from '../port/dialogs';
import type { DialogSpec, UiPort } from '../port/UiPort';
import { UiHosts } from './UiHosts';
import { TOAST_DURATION_MS, UiHostStore } from '../overlays/uiHostStore';

let ui: UiPort;
const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Read by `beforeEach` at render time; a group that needs other insets changes it in `beforeAll`,
 * which runs earlier.
 */
let insets = noInsets;
let hostStore: UiHostStore;

beforeEach(() => {
  // A new store for each test, so a dialog or bar left open does not reach the next one. It is
  // kept in `hostStore` too, for the loading indicator, which is opened on the store and not
  // through the port.
  const store = new UiHostStore();
  hostStore = store;
  ui = makeAppUi(store);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 780 }, insets }}>
      <UiHosts store={store} />
    </SafeAreaProvider>,
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * `void` drops what `press` returns, so `act` stays synchronous; a returned promise would make it
 * wait for an await.
 */
const pressBack = () => act(() => void backPort.press());

function open(spec: DialogSpec) {
  // The starting value is only for the compiler, which cannot tell that the callback below has run
  // before the return.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = ui.showDialog(spec);
  });
  // Handed back still pending: a test must close the dialog before awaiting it, or it waits until
  // the time limit.
  return result;
}

describe('dialog host', () => {
  it('shows title, message and action, and resolves with the pressed action', async () => {
    const closed = open(errorDialog('Etwas ist schief gelaufen!'));
    expect(screen.getByTestId('dialog-error')).toBeOnTheScreen();
    expect(screen.getByText('Fehler')).toBeOnTheScreen();
    expect(screen.getByText('Etwas ist schief gelaufen!')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryByTestId('dialog-error')).toBeNull();
  });

  it.each([
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', pressBack],
  ])('closes a dismissible dialog on %s, resolving undefined', async (_how, dismiss) => {
    const closed = open(noInternetDialog());
    dismiss();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog-noInternet')).toBeNull();
  });

  it('keeps a non-dismissible dialog open on a barrier tap', () => {
    open({
      id: 'warn',
      message: 'Achtung',
      actions: [{ label: 'akzeptiert', value: 'a', style: 'filled' }],
      dismissible: false,
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('dialog-warn')).toBeOnTheScreen();
  });

  it('shows dialogs one after another in call order', async () => {
    const first = open(errorDialog('eins'));
    const second = open(errorDialog('zwei'));
    // Only one dialog is drawn at a time, which also lets the single "OK" below be found without
    // ambiguity.
    expect(screen.queryByText('zwei')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    await expect(first).resolves.toBe('ok');
    expect(screen.getByText('zwei')).toBeOnTheScreen();
    // Closed another way than the first, so a result delivered to the wrong promise would show:
    // the first gets 'ok', the second undefined.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('busy dialog', () => {
  it('ignores a barrier tap and the back key, also over a dismissible dialog', () => {
    // The promise is left pending on purpose; the dialog is only there to be covered, and being
    // dismissible it would close if the back key got through.
    open(errorDialog('darunter'));
    act(() => ui.busy.show());

    fireEvent.press(screen.getByTestId('busy-barrier'));
    pressBack();
    expect(screen.getByText('Karte wird überprüft')).toBeOnTheScreen();
    // Still there, but screen readers only reach the busy layer over it.
    expect(screen.getByTestId('dialog-error', { includeHiddenElements: true })).toBeOnTheScreen();
    // By default the query skips elements hidden from accessibility, so null here means covered,
    // as the line before found the dialog still mounted.
    expect(screen.queryByTestId('dialog-error')).toBeNull();
    expect(ui.busy.isOpen).toBe(true);
  });

  it('stays up while any opening is open; a handle hidden twice closes only its own', () => {
    // Placeholders for the compiler; the real handles are assigned inside `act`.
    let first = { hide: () => undefined as void };
    let second = first;
    act(() => {
      first = ui.busy.show();
      second = ui.busy.show();
    });
    act(() => {
      // The repeat must not count against the second opening: one of two is still open afterwards,
      // where a plain counter would have reached zero.
      first.hide();
      first.hide();
    });
    expect(ui.busy.isOpen).toBe(true);
    expect(screen.getByTestId('busy-dialog')).toBeOnTheScreen();

    act(() => second.hide());
    expect(ui.busy.isOpen).toBe(false);
    expect(screen.queryByTestId('busy-dialog')).toBeNull();
  });
});

describe('under the system bars (edge-to-edge navigation bar, home indicator)', () => {
  // Four different values, so a side mixed up with another fails the test.
  beforeAll(() => (insets = { top: 24, bottom: 48, left: 12, right: 16 }));
  // Put back for the groups that follow; the toast test further down expects a distance of 64 with
  // no inset.
  afterAll(() => (insets = noInsets));

  it('keeps a dialog, and so its actions, inside the safe area', () => {
    void open(errorDialog('Etwas ist schief gelaufen!'));
    expect(screen.getByTestId('modal-centre')).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 48,
      paddingLeft: 12,
      paddingRight: 16,
    });
  });

  it('lifts the snack bar above the bottom inset', () => {
    act(() => ui.snackBar({ id: 'hint', message: 'Bitte warten', durationMs: 86_400_000, style: 'plain' }));
    expect(screen.getByTestId('snackbar-layer')).toHaveStyle({ paddingBottom: 48, paddingLeft: 12, paddingRight: 16 });
  });

  it('keeps the toast its distance above the bottom inset', () => {
    act(() => ui.toast('Falscher Pin', 'red'));
    // The toast's own 64 plus the bottom inset of 48, so 112.
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ paddingBottom: 64 + 48 });
  });
});

describe('loading indicator', () => {
  it('says a screen is loading, ignores a barrier tap and the back key, and goes when closed', () => {
    open(errorDialog('darunter'));
    let hide = () => undefined as void;
    // Opening returns the closing function itself, not a handle with `hide` as the busy dialog
    // does.
    act(() => void (hide = hostStore.showLoading()));
    fireEvent.press(screen.getByTestId('loading-barrier'));
    pressBack();
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Wird geladen')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-error')).toBeNull();

    act(() => hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Back within reach, so neither the barrier tap nor the back key had closed the dialog
    // underneath.
    expect(screen.getByTestId('dialog-error')).toBeOnTheScreen();
  });
});

describe('modal layers for screen readers', () => {
  it('hide the screens behind while any layer is open', () => {
    // A store of its own, shared by the screens' wrapper and the hosts: the wrapper can only hide
    // its content for layers opened on the store it was given. After this render `screen` looks at
    // the new tree, not the one from `beforeEach`.
    const store = new UiHostStore();
    const layers = makeAppUi(store);
    render(
      <>
        <BehindLayers store={store}>
          <Text>Bildschirm</Text>
        </BehindLayers>
        <UiHosts store={store} />
      </>,
    );
    expect(screen.getByText('Bildschirm')).toBeOnTheScreen();

    let busy = { hide: () => undefined as void };
    act(() => void (busy = layers.busy.show()));
    // Gone for screen readers but still mounted, as the next line finds it once hidden elements
    // are included.
    expect(screen.queryByText('Bildschirm')).toBeNull();
    expect(screen.getByText('Bildschirm', { includeHiddenElements: true })).toBeOnTheScreen();
    // The layer itself is a modal view for VoiceOver.
    expect(screen.getByTestId('modal-layer').props.accessibilityViewIsModal).toBe(true);

    act(() => busy.hide());
    expect(screen.getByText('Bildschirm')).toBeOnTheScreen();
  });
});

describe('toast', () => {
  it('replaces the showing toast and clears itself after the short duration', () => {
    jest.useFakeTimers();
    try {
      act(() => ui.toast('Falscher Pin', 'red'));
      // Stops 100 ms short of the first toast's end, so its timer is still due when the second
      // toast replaces it.
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
      act(() => ui.toast('Pin erfolgreich entfernt!', 'green'));
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      expect(screen.getByText('Pin erfolgreich entfernt!')).toBeOnTheScreen();

      // The replaced toast's timer must not cut the new one short.
      act(() => jest.advanceTimersByTime(200));
      // 200 ms later the first timer's moment has passed by 100 ms, while the second toast is only
      // 200 ms old.
      expect(screen.getByTestId('toast')).toBeOnTheScreen();
      // Brings the second toast to 200 ms past its full duration, so its own timer must have
      // cleared it.
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('snack bar host', () => {
  // The duration is 24 hours, so a bar goes only when a test closes it, not by running out.
  const notice = { id: 'hint', title: 'Hinweis', message: 'Bitte warten', durationMs: 86_400_000 };

  it('a notice closes with its close control too, so a mouse can dismiss it', () => {
    act(() => ui.snackBar({ ...notice, style: 'notice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hinweis schließen' }));
    expect(screen.queryByTestId('snackbar-hint')).toBeNull();
  });

  it('a toast stands above a showing bar, and back at its place once the bar is gone', () => {
    jest.useFakeTimers();
    try {
      // A function, since the padding is read again after each change; flattening gives one object
      // even if the style is an array.
      const toastBottom = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).paddingBottom;
      act(() => ui.snackBar({ ...notice, style: 'notice' }));
      // The test renderer lays nothing out, so the bar's size has to be reported by hand. At y 660
      // with height 120 it ends at 780, the bottom edge of the frame.
      fireEvent(screen.getByTestId('snackbar-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 660, width: 360, height: 120 } },
      });
      act(() => ui.toast('Biometrie gesperrt', 'red'));
      // 8 more than the bar's height of 120, in place of the usual 64, which would put the toast
      // over the bar.
      expect(toastBottom()).toBe(128);
      act(() => ui.removeSnackBar('hint'));
      expect(toastBottom()).toBe(64);
      // Lets the toast's timer run out while the clock is still the fake one.
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    } finally {
      jest.useRealTimers();
    }
  });

  it('removing by name leaves another bar alone', () => {
    act(() => ui.snackBar({ ...notice, id: 'oneSide', style: 'plain' }));
    // Names a bar that is not showing, so nothing may change; the same call with the right name
    // then removes it.
    act(() => ui.removeSnackBar('hint'));
    expect(screen.getByTestId('snackbar-oneSide')).toBeOnTheScreen();
    act(() => ui.removeSnackBar('oneSide'));
    expect(screen.queryByTestId('snackbar-oneSide')).toBeNull();
  });
});
