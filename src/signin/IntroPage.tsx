/*
 * Draws one page of the intro from its data and reports taps through `onPress`, 'next' for the
 * button and 'skip' for the link. It keeps no state, so moving on or closing is up to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import type { IntroPageData } from './introPages';

/**
 * The button of the last page also reports 'next'; only its text differs, so the caller has to
 * know that no page follows.
 */
export type IntroKind = 'next' | 'skip';

type Props = {
  data: IntroPageData;
  onPress: (kind: IntroKind) => void;
  /** The page's height, once the pager has measured it. */
  height?: number;
};

/**
 * Compared with the text `data.id`. If pages are added or renumbered, this has to follow, or
 * "Skip" shows on the wrong pages.
 */
const LAST_PAGE_ID = '5';

/** One page of the intro: picture, title and message, then its button and "Skip". */
export default function IntroPage({ data, onPress, height }: Props) {
  // A measured height of 600 gives a picture box of 240. While the height is undefined or 0, the
  // box takes 40% of its parent instead.
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <View style={[styles.pictureBox, { height: height ? height * 0.4 : '40%' }]}>
          <Image source={data.imageUrl} resizeMode="center" style={styles.picture} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{data.title}</Text>
          <Text style={styles.message}>{data.message}</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <GradientButton onPress={() => onPress('next')}>{data.btnText}</GradientButton>
        {data.id !== LAST_PAGE_ID ? (
          <Text accessibilityRole="link" style={styles.skip} onPress={() => onPress('skip')}>
            Skip
          </Text>
        ) : (
          <View style={styles.skipSpace} />
        )}
      </View>
    </View>
  );
}

/**
 * `skipSpace` roughly matches the link it replaces, a 16-point line with 28 of vertical padding,
 * so the button hardly shifts on the last page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1, justifyContent: 'center' },
  texts: { paddingHorizontal: 28 },
  pictureBox: { width: '100%', alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  picture: { width: '100%', height: '100%' },
  title: {
    fontSize: 20,
    fontFamily: fonts.semiBold,
    color: colors.navy,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    fontSize: 14,
    lineHeight: 21,
    fontFamily: fonts.regular,
    color: colors.grey,
    textAlign: 'center',
  },
  lower: { paddingHorizontal: 24, paddingBottom: 24 },
  skip: {
    fontSize: 16,
    fontFamily: fonts.medium,
    color: '#CFCFCF',
    textAlign: 'center',
    paddingVertical: 14,
  },
  skipSpace: { height: 48 },
});
