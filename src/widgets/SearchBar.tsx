import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors, fonts } from '../base/theme';

type Props = {
  placeholder: string;
  text?: string;
  onPress: () => void;
  /** Drawn without the raised card's shadow. */
  flat?: boolean;
};

// The web's press starts after a short delay unless told otherwise (a prop of the web only).
const NO_PRESS_DELAY = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as PressableProps;

/** Looks like a search field but only opens the search screen; it never takes typing. */
export default function SearchBar({ placeholder, text, onPress, flat = false }: Props) {
  return (
    <View style={[styles.card, flat && styles.flat]}>
      <View style={styles.row}>
        {/* The field answers as the touch begins, the rest of the bar on release; a quick
            click on the web ends before a delayed press would begin. */}
        <Pressable
          accessibilityRole="search"
          onPressIn={onPress}
          {...NO_PRESS_DELAY}
          style={styles.field}
        >
          <Text style={[styles.text, !text && styles.hint]} numberOfLines={1}>
            {text ? text : placeholder}
          </Text>
        </Pressable>
        <Pressable accessibilityLabel="Search" onPress={onPress} style={styles.iconBox}>
          <FontAwesome5 name="search" size={16} color={colors.searchIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The raised white card of the search bars: this one, and the editable field of search screens. */
export const searchCard = {
  margin: 8,
  borderRadius: 3,
  elevation: 3,
  backgroundColor: colors.white,
  shadowColor: colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
} as const;

const styles = StyleSheet.create({
  card: searchCard,
  flat: { elevation: 0, shadowOpacity: 0 },
  row: { height: 40, flexDirection: 'row' },
  field: { width: '90%', backgroundColor: colors.white, justifyContent: 'center', paddingLeft: 10 },
  text: { color: colors.black, fontSize: 14, fontFamily: fonts.medium },
  hint: { color: '#9E9E9E' },
  iconBox: {
    width: 40,
    height: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
