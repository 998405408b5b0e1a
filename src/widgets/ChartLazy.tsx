import { Suspense, lazy } from 'react';
import { View } from 'react-native';

// The web view loads on first use, in its own chunk, so the home screen does not wait for it.
const Chart = lazy(() => import('./Chart').then((m) => ({ default: m.Chart })));

export function ChartLazy() {
  return (
    <Suspense fallback={<View style={{ height: 500 }} />}>
      <Chart />
    </Suspense>
  );
}
