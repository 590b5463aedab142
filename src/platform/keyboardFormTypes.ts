// The scroll view of a form, whose focused field stays above the keyboard.
import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export type FormScrollProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'showsVerticalScrollIndicator'
> & {
  /** The view the scroll view fills. */
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};
