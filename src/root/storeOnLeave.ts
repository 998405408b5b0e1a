import { AppState } from 'react-native';

import { startLaterWrites } from '../services/cardListWriter';

/** Writes what waits to be stored as soon as the app goes to the background, where it may be ended. */
export function installStoreOnLeave(): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') startLaterWrites();
  });
}
