/*
 * Renders a search field with a button beside it and keeps no state: the owner holds the text and
 * gets each edit back through a callback.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts, noFocusFrame } from '../base/theme';
import { searchCard } from '../widgets/SearchBar';
import Touchable from '../platform/Touchable';

type Props = {
  placeholder: string;
  /**
   * The field is controlled, so an owner that ignores onChangeText would see typed letters undone.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text; the owner must use what it has already received through onChangeText.
   */
  onPress: () => void;
};

/** The editable search field of the keyword screens; it takes the focus as it shows. */
export default function SearchInputBar({ placeholder, text, onChangeText, onPress }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <TextInput
          style={[styles.field, noFocusFrame]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor="#9E9E9E"
          onChangeText={onChangeText}
          autoFocus
          autoCorrect={false}
        />
        <Touchable onPress={onPress} style={styles.button} accessibilityLabel="Search">
          <FontAwesome5 name="search" size={18} color={colors.grey} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The button's 40 by 40 matches the row's height, so the two line up.
 */
const styles = StyleSheet.create({
  card: searchCard,
  row: { height: 40, flexDirection: 'row' },
  field: {
    width: '90%',
    paddingLeft: 10,
    backgroundColor: colors.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.black,
  },
  button: {
    width: 40,
    height: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
