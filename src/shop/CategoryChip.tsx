/*
 * Draws a root category as a tappable chip of fixed width, with a round framed picture and its
 * title, and leaves the reaction to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { textOf } from '../infrastructure/wire';
import { pictureOf, type RootCategory } from './types';

/**
 * Exported so that code outside can reckon with the same width the chip is drawn at.
 */
export const CHIP_WIDTH = 80;

/** A root category as a round picture over its title, in the shop tab's row of chips. */
export default function CategoryChip({
  item,
  onPress,
}: {
  item: RootCategory;
  onPress: () => void;
}) {
  return (
    <Touchable dim onPress={onPress} style={styles.chip}>
      <View style={styles.frame}>
        <Image
          source={pictureOf(item.rootCategoriesImage)}
          style={styles.picture}
          resizeMode="cover"
        />
      </View>
      <Text style={styles.title}>{textOf(item.rootCategoriesTitle)}</Text>
    </Touchable>
  );
}

/**
 * Each radius is half its side, 29 of 58 and 25 of 50, which makes both shapes circles. Inside the
 * 1 point border, 56 points remain, so a ring of 3 shows around the picture.
 */
const styles = StyleSheet.create({
  chip: { width: CHIP_WIDTH, alignItems: 'center', paddingVertical: 6 },
  frame: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  title: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#253858',
  },
});
