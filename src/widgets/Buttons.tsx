/*
 * Draws the app's four label buttons, each a `Touchable` around a styled face. The two filled bars
 * share the `Gradient` helper and can be disabled; the outline and small buttons have no disabled
 * state. None of them keeps state, so the caller controls the label, the press and the disabling
 * through props.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';

/**
 * `onPress` may be left out; the button then looks the same.
 */
type ButtonProps = { children: ReactNode; onPress?: () => void };
/** `disabled`: grey label, and a press does nothing. */
type GradientProps = ButtonProps & { disabled?: boolean };

function Gradient({ children, style }: { children: ReactNode; style: object }) {
  // Both points have y 0 and x runs from 0 to 1, so the colours change from left to right only,
  // whatever the height of the bar.
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/** Full-width gradient bar with the label on the left and an arrow on the right. */
export function GradientButton({ children, onPress, disabled = false }: GradientProps) {
  // `disabled` goes to `Touchable` twice: once to stop presses and once as the accessibility
  // state, so that screen readers announce it. The grey label style comes last in its array
  // because later styles override earlier ones; the gradient behind it does not change.
  return (
    <Touchable onPress={onPress} disabled={disabled} accessibilityState={{ disabled }}>
      <Gradient style={styles.gradientBar}>
        <Text style={[styles.gradientLabel, disabled && styles.disabledLabel]}>{children}</Text>
        <FontAwesome5 name="arrow-right" size={20} color={colors.white} style={styles.arrow} />
      </Gradient>
    </Touchable>
  );
}

/** The gradient bar with its label centred and no arrow. */
export function PlainGradientButton({ children, onPress, disabled = false }: GradientProps) {
  return (
    <Touchable onPress={onPress} disabled={disabled} accessibilityState={{ disabled }}>
      <Gradient style={styles.plainBar}>
        <Text style={[styles.plainLabel, disabled && styles.disabledLabel]}>{children}</Text>
      </Gradient>
    </Touchable>
  );
}

export function OutlineButton({ children, onPress }: ButtonProps) {
  return (
    <Touchable onPress={onPress} style={styles.outline}>
      <Text style={styles.outlineLabel}>{children}</Text>
    </Touchable>
  );
}

/** The small red label button of cards and rows. */
export function SmallButton({ children, onPress }: ButtonProps) {
  // The outer box carries the shadow and the inner one the padding, so the press area covers the
  // whole card.
  return (
    <Touchable onPress={onPress} style={styles.smallCard}>
      <View style={styles.smallFace}>
        <Text style={styles.smallLabel}>{children}</Text>
      </View>
    </Touchable>
  );
}

/**
 * `flex: 1` on `gradientLabel` takes all the width the arrow leaves, which pushes the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  gradientBar: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center' },
  gradientLabel: {
    flex: 1,
    marginLeft: 15,
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.medium,
  },
  arrow: { marginRight: 15 },
  disabledLabel: { color: colors.grey },
  plainBar: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  plainLabel: { color: colors.white, fontSize: 16, fontFamily: fonts.medium, textAlign: 'center' },
  outline: {
    height: 50,
    width: '100%',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  outlineLabel: { color: colors.accent, fontSize: 16, fontFamily: fonts.medium },
  smallCard: {
    alignSelf: 'stretch',
    borderRadius: 3,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    backgroundColor: colors.accent,
  },
  smallFace: { paddingVertical: 5, paddingHorizontal: 8, alignItems: 'center', borderRadius: 3 },
  smallLabel: { color: colors.white, fontSize: 14, fontFamily: fonts.medium, textAlign: 'center' },
});
