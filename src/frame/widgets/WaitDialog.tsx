import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../base/theme';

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
      <View style={styles.backdrop}>
        <View style={styles.card}>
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
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  card: {
    width: '80%',
    height: 200,
    borderRadius: 10,
    elevation: 6,
    marginHorizontal: 10,
    marginVertical: 5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  text: { marginTop: 12, fontFamily: fonts.medium, color: colors.navy },
});
