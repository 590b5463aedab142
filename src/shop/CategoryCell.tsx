/*
 * Draws a tappable category picture with its title below, sized so that three cells fit across the
 * window.
 */
import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { textOf } from '../infrastructure/wire';
import { pictureOf, type RootCategory } from './types';

/** One cell of a three-column category grid. */
export default function CategoryCell({
  item,
  onPress,
}: {
  item: RootCategory;
  onPress: () => void;
}) {
  // The hook renders the cell again when the window size changes, for example on rotation.
  const { width } = useWindowDimensions();
  // At a width of 360 the picture is 110 square inside a cell 115 wide, so three cells take 345.
  const side = width / 3 - 10;
  return (
    <Touchable dim onPress={onPress} style={[styles.cell, { width: width / 3 - 5 }]}>
      <Image
        source={pictureOf(item.rootCategoriesImage)}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
      <Text style={styles.title} numberOfLines={2}>
        {textOf(item.rootCategoriesTitle)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: 8 },
  title: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
});
