import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web neither navigator uses the gesture system, and its root is a plain view there, so
// the web build does without the gesture and animation packages (nearly half its script).
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
