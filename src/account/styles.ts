import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';

/** The raised white card of the account screens. */
export const accountStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
