import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the layer's accessibility props make it modal; only the web needs focus handling. */
export function useModalFocus(_layer: RefObject<View | null>, _covered?: boolean): void {}
