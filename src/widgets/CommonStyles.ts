/*
 * Shares two full-width divider styles of one colour, with bottom borders 1 and 0.5 thick.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';

const CommonStyles = StyleSheet.create({
  divider: { width: '100%', borderBottomWidth: 1, borderBottomColor: colors.divider },
  dividerThink: { width: '100%', borderBottomWidth: 0.5, borderBottomColor: colors.divider },
});

export default CommonStyles;
