import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '../base/theme';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Dim while pressed on every platform, with no ripple. */
  dim?: boolean;
};

const pressedStyle = { opacity: 0.6 };

/** Touch feedback of the platform: a ripple on Android, a fade of opacity elsewhere. */
export default function Touchable({ style, children, dim = false, ...rest }: Props) {
  const ripple = isAndroid && !dim;
  return (
    <Pressable
      accessibilityRole={rest.accessibilityRole ?? 'button'}
      android_ripple={ripple ? { color: 'rgba(0,0,0,0.12)' } : undefined}
      style={({ pressed }) => [style, !ripple && pressed ? pressedStyle : null]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
