import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../port/UiPort';

/** Lets controllers navigate through the UI port without a screen at hand. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
