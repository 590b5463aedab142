import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import NavigationService from '../src/infrastructure/NavigationService';
import { colors, fonts } from '../src/base/theme';
import ScreenHeader from '../src/widgets/ScreenHeader';

/** Stands in for a route's screen in a test: it shows the route's name, and its header leaves. */
export default function RouteNameScreen() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{route.name}</ScreenHeader>
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.medium, color: colors.navy, fontSize: 16 },
});
