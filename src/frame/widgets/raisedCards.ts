import { StyleSheet } from 'react-native';

import { colors } from '../../base/theme';

// A light shadow under a white card.
const raised = {
  backgroundColor: colors.white,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** The raised cards of the address screens and the foot that holds a form's button. */
export const cardStyles = StyleSheet.create({
  raised,
  card: { ...raised, margin: 10, padding: 10, borderRadius: 3 },
  foot: {
    padding: 10,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
});
