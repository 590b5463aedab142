import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';

// The brand gradient, translucent over the picture.
const VEIL = [
  'rgba(251,176,26,0.75)',
  'rgba(241,103,35,0.75)',
  'rgba(217,34,77,0.8)',
  'rgba(184,31,85,0.85)',
] as const;

type Props = {
  /** Address of the picture; an empty one shows none. */
  picture: string;
  /** The line under the picture, when there is one. */
  greeting?: string;
  /** Shows the edit icon at the picture's right edge. */
  onEdit?: () => void;
};

/** The band at the top of the profile screens: the picture behind a veil, and in front. */
export default function ProfileCover({ picture, greeting, onEdit }: Props) {
  const source = picture ? { uri: picture } : undefined;
  return (
    <ImageBackground source={source} resizeMode="cover" style={styles.band}>
      <LinearGradient colors={VEIL} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.veil}>
        <View style={styles.frame}>
          {source ? (
            <Image
              source={source}
              resizeMode="cover"
              style={styles.picture}
              testID="profile-picture"
            />
          ) : null}
          {onEdit ? (
            <Touchable dim onPress={onEdit} style={styles.edit} accessibilityLabel="Change photo">
              <FontAwesome name="pencil" size={16} color={colors.white} />
            </Touchable>
          ) : null}
        </View>
        {greeting !== undefined ? (
          <Text style={styles.greeting} numberOfLines={1}>
            {greeting}
          </Text>
        ) : null}
      </LinearGradient>
    </ImageBackground>
  );
}

const PICTURE = 110;

const styles = StyleSheet.create({
  band: { width: '100%', height: 220, backgroundColor: colors.brandDeep },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  picture: { width: '100%', height: '100%' },
  edit: {
    position: 'absolute',
    right: -16,
    bottom: -10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: {
    marginTop: 14,
    fontSize: 18,
    fontFamily: fonts.semiBold,
    color: colors.white,
  },
});
