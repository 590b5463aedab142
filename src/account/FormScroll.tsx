import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FormScrollView } from '../platform/keyboardForm';

/**
 * The scroll view of a form: the focused input stays above the keyboard, and a tap on a control
 * acts at once while the keyboard is open.
 */
export default function FormScroll({ children }: { children: ReactNode }) {
  return (
    <FormScrollView
      frameStyle={styles.fill}
      style={styles.fill}
      contentContainerStyle={styles.content}
    >
      {children}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
