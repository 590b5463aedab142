/*
 * Draws the subscribe screen of one product variant and hands touches on to `useSubscribeForm`,
 * which supplies the values and handlers for the quantity, dates, subscription type, days and
 * checkout. The screen keeps no state of its own: a touch calls a handler of the hook, and the
 * screen redraws from what the hook then returns. Connection reports go the same way, from
 * `NetworkWatcher` to `firstLoad.onStatusChange`. While `firstLoad.animating` is true, a loader
 * stands in for the form.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouteParams } from '../infrastructure/useRouteParams';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import SectionBand from '../widgets/SectionBand';
import Touchable from '../platform/Touchable';
import { ProductPicture } from './basketWidgets';
import ChooserField from './ChooserField';
import { DayRow } from './DayChip';
import SubscriptionTypePicker from './SubscriptionTypePicker';
import { useSubscribeForm } from './useSubscribeForm';

/** The subscribe form of one product variant: quantity, dates, subscription type and days. */
export default function BasketProductDetails() {
  // The key `varientId` has to keep this spelling, as `MyBasketDetails` passes it under that name
  // when an order is repeated.
  const params = useRouteParams('BasketProductDetails');
  // Each group carries its values together with the handlers that go with them, for example
  // `quantity.count` with `quantity.increase` and `quantity.decrease`. A new rule about what may
  // be chosen therefore belongs in the hook, since the markup below decides only what is drawn.
  const { firstLoad, product, quantity, dates, type, days, checkout } = useSubscribeForm(
    params.varientId,
  );

  // `NetworkWatcher` stands outside the loader condition, so it stays mounted in both states and
  // goes on reporting to `firstLoad`. Inside the form, `days.shown` decides whether the weekday
  // row is drawn, and a spinner takes the place of the CHECKOUT button while `checkout.busy` is
  // true, which leaves nothing to press for a second checkout. The type picker is mounted only
  // while open and sits beside the scroll view, so it does not scroll with the form.
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>Product Details</ScreenHeader>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      {firstLoad.animating ? (
        <LoadingIndicator animating />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <ProductPicture uri={product.productImage} style={styles.picture} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{product.productTitle}</Text>
            <Text style={styles.price}>{`Rs.${product.offerPrice}/-`}</Text>
          </View>
          <Text style={styles.size}>{`${product.varientValue} ${product.unitTitle}`}</Text>
          <Text style={styles.description}>{product.productDescription}</Text>
          <View style={[CommonStyles.dividerThink, styles.gap]} />
          <SectionBand>SUBSCRIPTION DETAILS</SectionBand>
          <Text style={styles.label}>Quantity</Text>
          <View style={styles.stepper}>
            <StepButton
              icon="minus"
              label="Decrease quantity"
              active={quantity.canDecrease}
              onPress={quantity.decrease}
            />
            <Text style={styles.quantity}>{quantity.count}</Text>
            <StepButton icon="plus" label="Increase quantity" active onPress={quantity.increase} />
          </View>
          {dates.dateMessage ? <Text style={styles.dateMessage}>{dates.dateMessage}</Text> : null}
          <ChooserField
            placeholder="Select Start Date"
            value={dates.startDate}
            onPress={dates.pickStart}
          />
          <ChooserField
            placeholder="Select End Date"
            value={dates.endDate}
            onPress={dates.pickEnd}
          />
          <ChooserField
            placeholder="Select Subscription Type"
            value={type.title}
            icon="caret-down"
            onPress={type.openPicker}
          />
          {days.shown ? <DayRow days={days.list} onPress={days.tap} /> : null}
          <View style={styles.card}>
            {checkout.busy ? (
              <ActivityIndicator
                accessibilityLabel="Please wait"
                size="large"
                color={colors.accent}
              />
            ) : (
              <GradientButton onPress={checkout.run}>CHECKOUT</GradientButton>
            )}
          </View>
        </ScrollView>
      )}
      {type.pickerOpen ? (
        <SubscriptionTypePicker
          modalVisible
          data={type.list}
          chosen={type.id}
          onPress={type.closePicker}
        />
      ) : null}
    </View>
  );
}

/**
 * `active` tells whether the step can be taken; the plus button is given a constant true, the
 * minus button follows `quantity.canDecrease`.
 */
type StepProps = { icon: 'minus' | 'plus'; label: string; active: boolean; onPress: () => void };

/**
 * One square button of the quantity stepper. `active` sets the tint and the state told to screen
 * readers, while `onPress` is handed on in either case, so the lower limit of the count must be
 * kept by the handler too.
 */
function StepButton({ icon, label, active, onPress }: StepProps) {
  // Border and icon share one tint, so both turn grey together when the step is not available.
  const tint = active ? colors.accent : colors.grey;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.step, { borderColor: tint }]}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
    >
      <FontAwesome name={icon} size={14} color={tint} />
    </Touchable>
  );
}

/**
 * The `minWidth` of `quantity` keeps the plus button in place when the count grows from 9 to 10.
 * The `minHeight` of `card` holds at least 50 whether the button or the spinner is inside.
 * `elevation` draws its shadow on Android, the `shadow...` values draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  picture: { width: '100%', height: 200 },
  titleRow: { flexDirection: 'row', marginHorizontal: 15, marginTop: 12 },
  title: { flex: 1, fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
  price: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy, marginLeft: 10 },
  size: {
    marginHorizontal: 15,
    marginTop: 4,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  description: {
    marginHorizontal: 15,
    marginTop: 6,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  gap: { marginTop: 12 },
  label: {
    marginHorizontal: 15,
    marginTop: 14,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 8 },
  step: {
    width: 34,
    height: 34,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 44,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
  dateMessage: {
    marginHorizontal: 15,
    marginTop: 10,
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.accent,
  },
  card: {
    marginHorizontal: 15,
    marginTop: 25,
    minHeight: 50,
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
