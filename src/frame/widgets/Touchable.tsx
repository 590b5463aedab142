import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '../theme';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Touch feedback of the platform: a ripple on Android, a fade of opacity elsewhere. */
export default function Touchable({ style, children, ...rest }: Props) {
  return (
    <Pressable
      accessibilityRole={rest.accessibilityRole ?? 'button'}
      android_ripple={isAndroid ? { color: 'rgba(0,0,0,0.12)' } : undefined}
      style={({ pressed }) => [style, !isAndroid && pressed ? { opacity: 0.6 } : null]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
