/*
 * Draws a full-screen page: a logo above a spinner, over a background picture paled by a mostly
 * opaque white veil. It holds no state and no timer.
 */
import {
  ActivityIndicator,
  Dimensions,
  Image,
  ImageBackground,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../base/theme';

export default function SplashView() {
  return (
    <ImageBackground
      source={require('../Assets/bg_main.png')}
      resizeMode="cover"
      style={styles.fill}
    >
      <View style={styles.veil} testID="splash">
        <Image source={require('../Assets/logo.png')} resizeMode="contain" style={styles.logo} />
        <ActivityIndicator
          size="small"
          color={colors.spinner}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * The logo's width is taken once, as the module loads: a window 400 wide gives 320, whatever its
 * later size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: Dimensions.get('window').width * 0.8, height: 140 },
  spinner: { marginTop: 10 },
});
