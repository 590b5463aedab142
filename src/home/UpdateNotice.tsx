/*
 * Shows a modal card announcing a release and reports each press as a kind, leaving the response
 * to the parent. It never hides itself: the modal goes away when the parent stops rendering it, as
 * HomeScreen does once useReleaseNotice clears its visible flag.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import { colors, fonts } from '../base/theme';
import { dialogStyles } from '../platform/dialogStyles';
import Touchable from '../platform/Touchable';

/**
 * 'update' comes from UPDATE NOW, and 'close' from the cross or from onRequestClose, which
 * Android's back key triggers. 'close1' comes from the shade or the card body; useReleaseNotice
 * has no branch for it, so such a press leaves the notice open.
 */
export type NoticeKind = 'update' | 'close' | 'close1';

type Props = {
  modalVisible: boolean;
  appVersion: string;
  storeUrl: string;
  onPress: (kind: NoticeKind) => void;
};

/** The card that offers a new release. Its inputs are read once, when it is first shown. */
export default function UpdateNotice({ modalVisible: shownInput, appVersion, onPress }: Props) {
  // useState takes its argument on the first render only, so a later change of the prop does not
  // reach the modal while it stays mounted.
  const [modalVisible] = useState(shownInput);
  // Also fixed at mount. An appVersion of '2.1.0' gives 'version : 2.1.0', and the card shows
  // 'version : 2.1.0 available on store'.
  const [version] = useState('version : ' + appVersion);

  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={() => onPress('close')}
    >
      <Pressable
        style={[dialogStyles.centred, styles.shade]}
        onPress={() => onPress('close1')}
        accessibilityLabel="Release notice"
      >
        <Pressable style={[dialogStyles.raisedCard, styles.card]} onPress={() => onPress('close1')}>
          <Touchable
            onPress={() => onPress('close')}
            style={styles.close}
            accessibilityLabel="Close"
          >
            <FontAwesome5 name="times-circle" size={24} color="red" />
          </Touchable>
          <Image source={{ uri: AppConstants.LOGO_URL }} resizeMode="contain" style={styles.logo} />
          <Text style={styles.heading}>New Release</Text>
          <Text style={styles.version}>{version + ' available on store'}</Text>
          <View style={styles.line} />
          <Touchable onPress={() => onPress('update')} style={styles.updateArea}>
            <Text style={styles.update}>UPDATE NOW</Text>
          </Touchable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { shadowOffset: { width: 0, height: 3 } },
  close: { position: 'absolute', top: 8, right: 8, padding: 2 },
  logo: { width: 60, height: 60, marginBottom: 5 },
  heading: { fontSize: 16, color: colors.navy, fontFamily: fonts.regular },
  version: {
    fontSize: 14,
    color: colors.grey,
    fontFamily: fonts.medium,
    textAlign: 'center',
    marginBottom: 20,
    marginHorizontal: 10,
  },
  line: { width: '100%', height: 0.5, backgroundColor: colors.divider },
  updateArea: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 2 },
  update: { fontSize: 16, color: colors.navy, fontFamily: fonts.semiBold, textAlign: 'center' },
});
