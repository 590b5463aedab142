import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Touchable from '../platform/Touchable';

type Props = {
  onPress: () => void;
  /** The card's own box: margins, shadow, corners. */
  style?: StyleProp<ViewStyle>;
  /** The press area's padding; it covers the whole card. */
  pressStyle?: StyleProp<ViewStyle>;
  /** The line of controls along the card's foot, with its own padding. */
  controls: ReactNode;
  controlsStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A card that reacts to a tap anywhere outside its controls. The controls are not inside the
 * press area (no control inside another): they lie over its foot, which keeps room of their
 * size, and a tap on the free part of their line falls through to the press area below.
 */
export default function PressCard({
  onPress,
  style,
  pressStyle,
  controls,
  controlsStyle,
  testID,
  children,
}: Props) {
  const [footHeight, setFootHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== footHeight) setFootHeight(height);
  };
  return (
    <View style={style} testID={testID}>
      <Touchable onPress={onPress} style={pressStyle}>
        {children}
        <View style={{ height: footHeight }} />
      </Touchable>
      <View style={[styles.controls, controlsStyle]} pointerEvents="box-none" onLayout={onLayout}>
        {controls}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
