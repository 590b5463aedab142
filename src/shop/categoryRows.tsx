// The rows of the all-categories pages: a root category that opens into its sub-categories, and
// a service category.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, fonts, isIOS } from '../base/theme';
import Touchable from '../platform/Touchable';
import { recordsOf, textOf } from '../infrastructure/wire';
import MainCategoryRow, { type MainCategory } from './MainCategoryRow';

export const TITLE_ROW_HEIGHT = 50;

/** A root category of the all-categories reply, with the phone's own open mark. */
export type RootCategoryEntry = {
  rootCategoriesId?: unknown;
  rootCategoriesTitle?: unknown;
  mainCategoriesList?: unknown;
  checked?: boolean;
  [field: string]: unknown;
};

/** A home-service category, with the phone's own mark. */
export type RootService = {
  rootServiceId?: unknown;
  rootServiceTitle?: unknown;
  rootServiceImage?: unknown;
  checked?: boolean;
  [field: string]: unknown;
};

function TitleRow({
  title,
  checked,
  onPress,
}: {
  title: unknown;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.titleRow}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={textOf(title)}
    >
      <View style={[styles.bar, checked && styles.barMarked]} />
      <Text style={styles.title} numberOfLines={1}>
        {' ' + textOf(title)}
      </Text>
    </Touchable>
  );
}

/** Comes in from the right with a bounce, over one second. */
function BounceInRight({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [shift] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const entry = Animated.timing(shift, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.back(1.4)),
      useNativeDriver: Platform.OS !== 'web',
    });
    entry.start();
    return () => entry.stop();
  }, [shift]);
  return <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>;
}

/** A root category; open, its sub-categories follow under it. */
export function RootCategoryRow({
  item,
  onPress,
  onPressCat,
}: {
  item: RootCategoryEntry;
  index: number;
  onPress: () => void;
  onPressCat: (record: MainCategory) => void;
}) {
  const checked = item.checked === true;
  const mains = checked ? (recordsOf(item.mainCategoriesList) as MainCategory[]) : [];
  return (
    <View>
      <TitleRow title={item.rootCategoriesTitle} checked={checked} onPress={onPress} />
      {checked ? (
        <BounceInRight>
          {mains.map((main, index) => (
            <MainCategoryRow
              key={`${String(main.mainCategoriesId)}-${index}`}
              item={main}
              index={index}
              onPress={() => onPressCat(main)}
            />
          ))}
        </BounceInRight>
      ) : null}
    </View>
  );
}

/** A service category; the one last opened carries the mark. */
export function RootServiceRow({
  item,
  onPress,
}: {
  item: RootService;
  index: number;
  onPress: () => void;
}) {
  return (
    <TitleRow title={item.rootServiceTitle} checked={item.checked === true} onPress={onPress} />
  );
}

/** Row `index` flips its mark; every other row loses it. */
export function markOnly<T extends { checked?: boolean }>(rows: T[], index: number): T[] {
  return rows.map((row, at) => ({ ...row, checked: at === index ? row.checked !== true : false }));
}

const styles = StyleSheet.create({
  titleRow: {
    height: TITLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.headerBar,
    backgroundColor: colors.white,
  },
  bar: { width: 4, height: '100%', backgroundColor: 'transparent' },
  barMarked: { backgroundColor: colors.accent },
  title: {
    flex: 1,
    marginLeft: 5,
    fontSize: 16,
    fontFamily: fonts.regular,
    fontWeight: isIOS ? '500' : '400',
    color: '#58595B',
  },
});
