import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../frame/theme';

type Props = {
  /** The home screen's last connectivity report; unset before the first. */
  isConnected?: boolean;
  /** True while this page is the selected one. */
  isVisible: boolean;
};

/** The "Subscription" page of the home screen. */
export default function SubscriptionTabPage(_inputs: Props) {
  return (
    <View style={styles.page} testID="tab-page-subscription">
      <Text style={styles.title}>Subscription</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 16, fontFamily: fonts.medium, color: colors.navy },
});
