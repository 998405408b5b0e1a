import { ScrollView } from 'react-native';

import type { ScrollBoxProps } from './scrollBoxProps';

/** A vertical scroll box; on phones the platform's scroll view. */
export function ScrollBox(props: ScrollBoxProps) {
  return <ScrollView {...props} />;
}
