import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './UiPort';

/** Only browser-test builds open a screen from outside. */
export function exposeNavigation(_ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {}
