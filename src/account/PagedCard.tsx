import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountStyles } from './styles';

/** The card that holds a paged list of the account screens. */
export default function PagedCard({ children }: { children: ReactNode }) {
  return <View style={[accountStyles.card, styles.card]}>{children}</View>;
}

const styles = StyleSheet.create({ card: { flex: 1, margin: 10, overflow: 'hidden' } });
