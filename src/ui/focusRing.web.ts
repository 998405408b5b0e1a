import { theme } from './theme';

const RING = `3px solid ${theme.colors.focusRing}`;
const FRAME_MARK = 'data-keyboard-focus';

// Controls that draw an invisible input over their look (a switch, the PIN cells) ring the look
// instead. A text field rings the inside of its box: its label sits right above it. A frame
// never matches :focus in this page, so it is marked while the keyboard is in it.
const css = `
:focus-visible, iframe[${FRAME_MARK}] { outline: ${RING} !important; outline-offset: 2px; }
:is(input:not([type]), input[type="text"], input[type="email"], input[type="search"], input[type="url"], textarea):focus-visible {
  outline-offset: -3px;
}
:has(> input[role="switch"]:focus-visible), :has(> input[type="password"]:focus-visible) {
  outline: ${RING} !important; outline-offset: 4px; border-radius: 8px;
}
`;

function markFramesReachedByKeyboard(): void {
  let keyboard = false;
  window.addEventListener('keydown', (event) => event.key === 'Tab' && (keyboard = true), true);
  window.addEventListener('pointerdown', () => (keyboard = false), true);
  // Focus moving into a frame blurs this window; the frame is then the active element.
  window.addEventListener('blur', () =>
    setTimeout(() => {
      const active = document.activeElement;
      if (keyboard && active instanceof HTMLIFrameElement) active.setAttribute(FRAME_MARK, '');
    }, 0),
  );
  window.addEventListener('focus', () =>
    document.querySelectorAll(`iframe[${FRAME_MARK}]`).forEach((frame) => frame.removeAttribute(FRAME_MARK)),
  );
}

/** A visible ring on whatever the keyboard reaches; a pointer's focus shows none. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kelvora-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kelvora-focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
  markFramesReachedByKeyboard();
}
