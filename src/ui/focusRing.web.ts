import { theme } from './theme';

const RING = `3px solid ${theme.colors.focusRing}`;

// Controls that draw an invisible input over their look (a switch, the PIN cells) ring the look instead.
const css = `
:focus-visible, iframe:focus { outline: ${RING} !important; outline-offset: 2px; }
:has(> input[role="switch"]:focus-visible), :has(> input[type="password"]:focus-visible) {
  outline: ${RING} !important; outline-offset: 4px; border-radius: 8px;
}
`;

/** A visible ring on whatever the keyboard reaches; a pointer's focus shows none. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kelvora-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kelvora-focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
