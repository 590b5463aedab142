/*
 * Draws a modal sheet around whatever picker the caller passes as children, over a row of two
 * buttons. It keeps no state: the caller holds the picked day and closes the sheet by no longer
 * rendering it, since `visible` is constantly true. The modal's own close request, such as
 * Android's back key, takes the same path as "Cancel".
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { dialogStyles } from './dialogStyles';
import Touchable from './Touchable';

/** A bottom sheet holding a day picker, with "Cancel" and "Confirm". */
export default function DaySheet({
  children,
  onConfirm,
  onCancel,
}: {
  children: ReactNode;
  /**
   * Carries no day: the caller reads the picked value from its own state.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={dialogStyles.sheetShade}>
        <View style={dialogStyles.sheet} accessibilityLabel="Pick a date">
          {children}
          <View style={styles.buttons}>
            <Touchable style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>Cancel</Text>
            </Touchable>
            <Touchable style={styles.button} onPress={onConfirm}>
              <Text style={styles.confirm}>Confirm</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { fontFamily: fonts.medium, fontSize: 16, color: colors.grey },
  confirm: { fontFamily: fonts.medium, fontSize: 16, color: colors.accent },
});
