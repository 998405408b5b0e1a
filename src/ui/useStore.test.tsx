/*
 * Checks that a component reading a store through the hook redraws when the value it reads
 * changes, and is left alone while a selection of that value comes out equal.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Store } from '../controllers/Observable';
import { useStore } from './useStore';

describe('useStore', () => {
  it('redraws with each new snapshot', () => {
    const store = new Store('a');
    const { result } = renderHook(() => useStore(store));
    expect(result.current).toBe('a');
    act(() => store.set('b'));
    expect(result.current).toBe('b');
  });

  it('with a selection, redraws only when the selected value changes', () => {
    const store = new Store(1.2);
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useStore(store, Math.round);
    });
    // Leaves out the draws of mounting. 1.2 and 1.4 both round to 1, so no draw follows; 1.6
    // rounds to 2 and costs one.
    const drawn = draws;
    act(() => store.set(1.4));
    expect({ value: result.current, draws }).toEqual({ value: 1, draws: drawn });
    act(() => store.set(1.6));
    expect({ value: result.current, draws: draws - drawn }).toEqual({ value: 2, draws: 1 });
  });
});
