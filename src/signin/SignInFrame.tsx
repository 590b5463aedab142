import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, fonts, isIOS } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import TextField, { focusNextField, type TextFieldProps } from '../widgets/TextField';
import { FormScrollView } from '../platform/keyboardForm';
import { showSnackbar } from '../platform/snackbar';
import ContentText from './ContentText';
import HeadingText from './HeadingText';

const background = require('../Assets/bg_main.png');
const logo = require('../Assets/logo.png');

type FrameProps = {
  title: string;
  /** The card: the screen's fields and, last, its action button. */
  children: ReactNode;
  /** Under the card: the screen's question and link word. */
  links?: ReactNode;
  onStatusChange: (connected: boolean) => void;
  showsVerticalScrollIndicator?: boolean;
};

/** The layout every sign-in screen shares: picture, veiled scroll view, title, logo, card, links. */
export default function SignInFrame({
  title,
  children,
  links,
  onStatusChange,
  showsVerticalScrollIndicator,
}: FrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.backgroundImage}
    >
      <FormScrollView
        frameStyle={styles.fill}
        style={styles.veil}
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 30 },
        ]}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        <View style={styles.inner}>
          <HeadingText accessibilityRole="header" style={styles.title}>
            {title}
          </HeadingText>
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.card}>{children}</View>
          {links ? <View style={styles.links}>{links}</View> : null}
        </View>
      </FormScrollView>
      <NetworkWatcher onStatusChange={onStatusChange} />
    </ImageBackground>
  );
}

type FieldProps = TextFieldProps & {
  /** The sign-in screen writes its fields in the regular weight. */
  regular?: boolean;
};

/** A full-width white text field of a sign-in card. */
export function SignInField({ regular, style, ...rest }: FieldProps) {
  return (
    <TextField
      {...rest}
      style={[styles.field, { fontFamily: regular ? fonts.regular : fonts.medium }, style]}
      focusedStyle={styles.focusedField}
    />
  );
}

/** The mobile number field: ten characters at most, typed on the number keys. */
export function MobileNumberField(props: FieldProps) {
  return (
    <SignInField placeholder="Mobile Number" keyboardType="numeric" maxLength={10} {...props} />
  );
}

/** A masked password field: a new password, or with `current` the one of a sign-in. */
export function PasswordField({ current, ...props }: FieldProps & { current?: boolean }) {
  return (
    <SignInField
      secureTextEntry
      textContentType={current ? 'password' : 'newPassword'}
      autoComplete={current ? 'current-password' : 'new-password'}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/** The thin grey line between two fields of a card. */
export function FieldDivider() {
  return <View style={styles.divider} />;
}

/** The card's action: the gradient button, or a large spinner in its place while the call runs. */
export function ActionButton({
  animating,
  onPress,
  children,
}: {
  animating: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  if (animating) {
    return (
      <View style={styles.spinnerArea}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Please wait" />
      </View>
    );
  }
  return <GradientButton onPress={onPress}>{children}</GradientButton>;
}

/** The question and link word that lead back to the sign-in screen. */
export function LoginLink({
  onPress,
  questionStyle,
}: {
  onPress: () => void;
  questionStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      <ContentText style={questionStyle}>Do you have an account?</ContentText>
      <HeadingText style={styles.linkWord} onPress={onPress}>
        LOGIN
      </HeadingText>
    </>
  );
}

/** The short snackbar of the sign-in screens. */
export function showMessage(text: string): void {
  showSnackbar(text);
}

export { focusNextField };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backgroundImage: { width: '100%', height: '100%' },
  veil: { flex: 1, backgroundColor: 'rgba(255,255,255,0.8)' },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  inner: { width: '100%', maxWidth: 480, alignItems: 'center' },
  title: { marginBottom: 20, textAlign: 'center' },
  logo: { width: '80%', height: undefined, aspectRatio: 600 / 210, marginBottom: 28 },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: isIOS ? 'visible' : 'hidden',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  field: {
    width: '100%',
    height: 52,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderWidth: 0,
    color: colors.navy,
    fontSize: 15,
  },
  focusedField: { backgroundColor: '#FFF6F0' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: 15,
  },
  spinnerArea: { height: 50, alignItems: 'center', justifyContent: 'center' },
  links: { width: '100%', alignItems: 'center', marginTop: 24 },
  linkWord: { marginTop: 8 },
});
