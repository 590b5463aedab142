import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { dialogStyles } from '../platform/dialogStyles';

const WAIT_TEXT = 'Please Wait...!';

/** A modal card with a large spinner while a request of the screen is in flight. */
export default function WaitDialog({ modalVisible }: { modalVisible: boolean }) {
  const [shown, setShown] = useState(modalVisible);
  // Follows every change of the input; the back key may hide it in between.
  const [given, setGiven] = useState(modalVisible);
  if (given !== modalVisible) {
    setGiven(modalVisible);
    setShown(modalVisible);
  }
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={() => setShown(false)}>
      <View style={[dialogStyles.centred, styles.shade]}>
        <View style={[dialogStyles.raisedCard, styles.card]}>
          <ActivityIndicator
            size="large"
            color={colors.spinner}
            animating={shown}
            accessibilityLabel={WAIT_TEXT}
          />
          <Text style={styles.text}>{WAIT_TEXT}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'transparent' },
  card: { marginVertical: 5 },
  text: { marginTop: 12, fontFamily: fonts.medium, color: colors.navy },
});
