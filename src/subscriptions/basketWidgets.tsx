// Small pieces the basket screens share.
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors, fonts } from '../base/theme';

/** A product's picture, scaled to fit; nothing is asked for while it has no address. */
export function ProductPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image source={uri ? { uri } : undefined} style={style} resizeMode="contain" />;
}

/** A reply's message centred in the space left, bold navy. */
export function CentredMessage({ children }: { children: string }) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy, textAlign: 'center' },
});
