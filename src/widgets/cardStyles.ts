/*
 * Shared styles for a page of cards, whose rows push a label and its amount to opposite edges.
 * `card` spreads the theme's shadow first, so the margins and radius set after it win over entries
 * of the same name.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, shadows } from '../base/theme';

/** The raised white cards and label-amount rows of the checkout screens. */
const cardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.headerBar },
  scroll: { paddingBottom: 20 },
  card: { ...shadows.card, marginHorizontal: 10, marginTop: 10, borderRadius: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  amount: { fontSize: 14, fontFamily: fonts.medium, color: colors.black },
  link: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
});

export default cardStyles;
