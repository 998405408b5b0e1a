import { View } from 'react-native';

import { lazyComponent } from '../ui/lazyComponent';
import { loadOnce } from '../ui/loadOnce';

// The web view loads on first use, in its own chunk, so the home screen does not wait for it.
export const ChartLazy = lazyComponent(
  loadOnce(() => import('./Chart').then((m) => m.Chart)),
  <View style={{ height: 500 }} />,
);
