import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { colors } from '../frame/theme';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import { DropBillSections, useDropBill } from './DropBill';

/** One of the user's pick-up-and-drop requests, read-only. */
export default function DropServiceDetail() {
  const [title] = useState('SERVICE DETAILS');
  const { bill, first } = useDropBill();
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={first.onStatusChange} />
      {first.animating ? (
        <LoadingIndicator animating />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <DropBillSections bill={bill} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
});
