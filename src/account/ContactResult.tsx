/*
 * Shows a centred logo, a message and a link whose action the caller supplies, growing and fading
 * in once after mounting. A single animated value drives both effects.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import AppConstants from '../frame/AppConstants';
import { colors, fonts } from '../frame/theme';

export const RESULT_ZOOM_MS = 1500;

/** The sent request's result in place of the form: logo, text and the way home; it zooms in. */
export default function ContactResult({
  message,
  onPress,
}: {
  message: string;
  onPress: () => void;
}) {
  // Created lazily and kept in state, so renders after the first reuse the same value and a new
  // message does not restart the animation.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value runs from 0 to 1 and serves as opacity and scale together: at 0.5 the column is
    // half size and half transparent. The native driver can animate both properties, but it does
    // not exist on the web.
    Animated.timing(scale, {
      toValue: 1,
      duration: RESULT_ZOOM_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);
  return (
    <View style={styles.ground}>
      <Animated.View style={[styles.column, { opacity: scale, transform: [{ scale }] }]}>
        <Image source={{ uri: AppConstants.LOGO_URL }} resizeMode="contain" style={styles.logo} />
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.link} onPress={onPress} accessibilityRole="link">
          Go to Home
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 100, height: 100, marginBottom: 20 },
  message: { fontSize: 16, fontFamily: fonts.regular, color: colors.navy, textAlign: 'center' },
  link: { marginTop: 20, fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
});
