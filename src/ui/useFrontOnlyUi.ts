import { useState } from 'react';

import { frontOnlyUi } from './frontOnlyUi';
import type { UiPort } from '../port/UiPort';

/** What the hook needs of a screen's navigation prop. */
interface Focusable {
  /** False while another screen covers this one, and once it is removed. */
  isFocused(): boolean;
}

/** The screen's own UI port: it acts only while the screen is in front. */
export function useFrontOnlyUi(ui: UiPort, navigation: Focusable): UiPort {
  const [port] = useState(() => frontOnlyUi(ui, () => navigation.isFocused()));
  return port;
}
