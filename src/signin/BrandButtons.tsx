/*
 * Draws the social sign-in buttons as one shared bar with a brand icon, a label and an arrow. The
 * exported buttons pass their props through and fix only the colour and the icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';

type BrandButtonProps = { children: ReactNode; onPress?: () => void; disabled?: boolean };

const DISABLED_LABEL = '#aaa';

/**
 * `background` and `icon` are not part of BrandButtonProps, so users of the exported buttons
 * cannot set them.
 */
function BrandButton({
  children,
  onPress,
  disabled,
  background,
  icon,
}: BrandButtonProps & { background: string; icon: ComponentProps<typeof FontAwesome>['name'] }) {
  // Being disabled greys the label only; the bar and both icons keep their colours. Boolean()
  // turns an absent `disabled` into an explicit false for the accessibility state.
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.bar, { backgroundColor: background }]}
    >
      <FontAwesome name={icon} size={20} color={colors.white} style={styles.icon} />
      <Text style={[styles.label, disabled ? styles.disabledLabel : null]}>{children}</Text>
      <FontAwesome5 name="arrow-right" size={20} color={colors.white} style={styles.arrow} />
    </Touchable>
  );
}

export function FacebookButton(props: BrandButtonProps) {
  // The fixed values follow the spread, so they win over the same names in `props`.
  return <BrandButton {...props} background="#475993" icon="facebook" />;
}

export function GoogleButton(props: BrandButtonProps) {
  return <BrandButton {...props} background="#DC4E41" icon="google-plus" />;
}

/**
 * The label's `flex: 1` takes the free width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 15, width: 24, textAlign: 'center' },
  label: {
    flex: 1,
    marginLeft: 12,
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.medium,
    textAlign: 'left',
  },
  disabledLabel: { color: DISABLED_LABEL },
  arrow: { marginRight: 15 },
});
