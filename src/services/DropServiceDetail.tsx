/*
 * Loads the bill of one request through useDropBill and shows it in the same sections as the
 * paying summary, but with no button, so no payment can start here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import WaitDialog from '../widgets/WaitDialog';
import { DropBillSections, useDropBill } from './DropBill';
import StackScreen from '../widgets/StackScreen';
import { colors } from '../base/theme';

/** One of the user's pick-up-and-drop requests, read-only. */
export default function DropServiceDetail() {
  const [title] = useState('SERVICE DETAILS');
  // Connection reports have to reach first.onStatusChange, because a bill lost in transport is
  // loaded again on the next connected one.
  const { bill, first, isFetching } = useDropBill();
  return (
    <>
      <StackScreen
        background={colors.white}
        title={title}
        onStatusChange={first.onStatusChange}
        loading={first.animating}
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          <DropBillSections bill={bill} />
        </ScrollView>
      </StackScreen>
      <WaitDialog modalVisible={isFetching} />
    </>
  );
}

const styles = StyleSheet.create({ scroll: { paddingBottom: 30 } });
