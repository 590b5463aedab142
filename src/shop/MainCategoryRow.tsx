import { StyleSheet, Text } from 'react-native';

import { colors, fonts, isIOS } from '../base/theme';
import Touchable from '../platform/Touchable';
import { textOf } from '../infrastructure/wire';

/** A sub-category of a root category, as the server sends it. */
export type MainCategory = {
  mainCategoriesId?: unknown;
  mainCategoriesTitle?: unknown;
  [field: string]: unknown;
};

export const MAIN_CATEGORY_ROW_HEIGHT = 50;

/** A sub-category's title on a row 50 high; a touch calls `onPress`. */
export default function MainCategoryRow({
  item,
  onPress,
}: {
  item: MainCategory;
  index: number;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {' ' + textOf(item.mainCategoriesTitle)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MAIN_CATEGORY_ROW_HEIGHT,
    paddingLeft: 30,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.headerBar,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: 14,
    fontFamily: fonts.medium,
    fontWeight: isIOS ? '500' : '400',
    color: '#58595B',
  },
});
