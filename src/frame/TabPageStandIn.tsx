import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

/** A page of the home screen's tabs that shows only its label until the real page comes. */
export default function TabPageStandIn({ label }: { label: string }) {
  return (
    <View style={styles.page} testID={`tab-page-${label.toLowerCase()}`}>
      <Text style={styles.title}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 16, fontFamily: fonts.medium, color: colors.navy },
});
