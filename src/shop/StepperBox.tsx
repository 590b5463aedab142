import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';
import Touchable from '../platform/Touchable';

type Props = {
  icon: 'minus' | 'plus';
  /** The look: an orange icon when active, grey otherwise. */
  active: boolean;
  onPress: () => void;
};

/**
 * One 30 by 30 box of a quantity stepper. It takes its taps in either look, so that a tap on a
 * grey box never reaches the card around it; its owner decides what a tap does.
 */
export default function StepperBox({ icon, active, onPress }: Props) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.box}
      accessibilityLabel={icon === 'minus' ? 'Decrease quantity' : 'Increase quantity'}
      accessibilityState={{ disabled: !active }}
      hitSlop={4}
    >
      <FontAwesome5 name={icon} size={12} color={active ? colors.stepperOn : colors.stepperOff} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.stepperBox,
  },
});
