import type { ScrollViewProps } from 'react-native';

/** Props of a plain vertical scroll box: a scroll view without scroll events or refresh. */
export type ScrollBoxProps = Pick<
  ScrollViewProps,
  | 'children'
  | 'style'
  | 'contentContainerStyle'
  | 'bounces'
  | 'alwaysBounceVertical'
  | 'tabIndex'
  | 'role'
  | 'aria-label'
  | 'testID'
>;
