import { StyleSheet } from 'react-native';

import { shadows } from '../base/theme';

/** The raised cards of the address screens and the foot that holds a form's button. */
export const cardStyles = StyleSheet.create({
  card: { ...shadows.lightCard, margin: 10, padding: 10, borderRadius: 3 },
  foot: { ...shadows.foot, padding: 10 },
});
