import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The page is out of view: screen readers skip it and it takes no focus. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * One page of a pager. A page out of view stays mounted but leaves the accessibility tree on
 * every platform, and on the web also the focus order (`inert`), so that no hidden control can
 * be tabbed to.
 */
export default function PagerPage({ hidden, style, children }: Props) {
  const web = Platform.OS === 'web' ? { inert: hidden } : null;
  return (
    <View
      style={style}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...web}
    >
      {children}
    </View>
  );
}
