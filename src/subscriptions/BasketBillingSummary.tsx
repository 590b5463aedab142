import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, fonts } from '../base/theme';
import { GradientButton, SmallButton } from '../widgets/Buttons';
import LoadingIndicator from '../widgets/LoadingIndicator';
import PendingConfirmation from '../shared/PendingConfirmation';
import ResultView from '../shared/ResultView';
import ScreenHeader from '../widgets/ScreenHeader';
import SectionBand from '../widgets/SectionBand';
import DeliveryAddressCard from '../shared/DeliveryAddressCard';
import LineItemRow from '../shared/LineItemRow';
import cardStyles from '../widgets/cardStyles';
import { idOrEmpty, textOf } from '../infrastructure/wire';
import { offersPlans, showsSaving, takesPayment, UPSELL } from './basketBill';
import ChooserField from './ChooserField';
import LabelValueRow from './LabelValueRow';
import { useBasketBill } from './useBasketBill';

/** The bill of a new basket item at the stored delivery address, and its payment. */
export default function BasketBillingSummary() {
  const params = useRouteParams('BasketBillingSummary');
  const [basketItemID] = useState(() => idOrEmpty(params.basketItemID));
  const { address, bill, showing, onStatusChange, taps } = useBasketBill(basketItemID);

  const body = () => {
    if (showing.result) {
      return (
        <ResultView
          id={basketItemID}
          showId={showing.result.paymentStatus}
          message={showing.result.message}
          animated
        />
      );
    }
    if (showing.loader) {
      return <LoadingIndicator animating />;
    }
    if (showing.pending) {
      return <PendingConfirmation pending={showing.pending} onRetry={showing.retry} />;
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {address ? (
          <>
            <SectionBand>ADDRESS DETAILS</SectionBand>
            <DeliveryAddressCard item={address} onPress={taps.changeAddress} />
          </>
        ) : (
          <View style={styles.greyCard}>
            <ChooserField
              placeholder="Select Delivery Address"
              value=""
              icon="map-marker"
              onPress={taps.changeAddress}
            />
          </View>
        )}
        <SectionBand>SUBSCRIPTION DETAILS</SectionBand>
        <View style={styles.card}>
          {bill.line ? <LineItemRow item={bill.line} index={0} /> : null}
          <LabelValueRow label="From" value={bill.startDate} />
          <LabelValueRow label="To" value={bill.endDate} />
          <LabelValueRow label="Number of Delivery" value={bill.totalDelivery} />
          <LabelValueRow label="Quantity" value={bill.quantity} />
        </View>
        <SectionBand>SUBSCRIPTION CHARGES</SectionBand>
        <View style={styles.card}>
          <LabelValueRow label="Sub Total" value={`Rs. ${textOf(bill.subTotal)}`} />
          <LabelValueRow label="Delivery Charges" value={`Rs. ${textOf(bill.delivery_charges)}`} />
          <LabelValueRow
            label="Total"
            note="(Inc. of all taxes)"
            value={`Rs. ${textOf(bill.total)}`}
          />
          {showsSaving(bill) ? (
            <LabelValueRow label="Total Saving" value={`Rs. ${textOf(bill.totalSavings)}`} />
          ) : null}
        </View>
        {offersPlans(bill) ? (
          <View style={styles.upsell}>
            <Text style={styles.upsellText}>{UPSELL}</Text>
            <SmallButton onPress={taps.subscribe}>SUBSCRIBE NOW</SmallButton>
          </View>
        ) : null}
        {takesPayment(bill) ? (
          <View style={[styles.card, styles.payCard]}>
            <GradientButton onPress={taps.pay}>
              {`PAY NOW RS. ${textOf(bill.total)}`}
            </GradientButton>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>YOUR BILLING SUMMARY</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  card: cardStyles.card,
  greyCard: { ...cardStyles.card, backgroundColor: colors.band, paddingBottom: 12 },
  payCard: { marginTop: 20 },
  upsell: { marginHorizontal: 12, marginTop: 16, alignItems: 'flex-start' },
  upsellText: {
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
    marginBottom: 8,
  },
});
