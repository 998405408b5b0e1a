/*
 * Exercises the browser variant by importing it by its full name, with a spy on
 * `StyleSheet.create` showing when styles are really created.
 */
import { StyleSheet } from 'react-native';

import { lazyStyles } from './styleSheet.web';

describe('lazyStyles in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates each style on its first use only, and hands out the created style', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyles({ box: { flex: 1 }, label: { fontSize: 12 } });
    expect(create).not.toHaveBeenCalled();

    const box = styles.box;
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenLastCalledWith({ box: { flex: 1 } });
    expect(box).toEqual({ flex: 1 });

    // The first read replaced the getter with the created value, so this read returns the same
    // object and the count stays at 1.
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
    expect(styles.label).toEqual({ fontSize: 12 });
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps the keys of the sheet, so spreading and flattening see every style', () => {
    const styles = lazyStyles({ a: { flex: 1 }, b: { margin: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    // Spreading copies enumerable properties and runs their getters, so both styles are created
    // here.
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { margin: 2 } });
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ flex: 1, margin: 2 });
  });
});
