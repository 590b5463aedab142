/*
 * Draws the bill screen from what useBillingSummary returns and keeps no data of its own. Taps go
 * back to that hook as action names through one handler, and the hook's new address, coupon and
 * bill then redraw the body. The coupon decides how the box, its button and the line below it
 * look, while the bill supplies the cart lines, the amounts and the invitation to subscribe. Cart
 * lines and the checkout button appear together, so an empty cart cannot be checked out from here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { GradientButton, SmallButton } from '../widgets/Buttons';
import cardStyles from '../widgets/cardStyles';
import CommonStyles from '../widgets/CommonStyles';
import DeliveryAddressCard from '../shared/DeliveryAddressCard';
import LineItemRow from '../shared/LineItemRow';
import StackScreen from '../widgets/StackScreen';
import { textOf } from '../infrastructure/wire';
import Touchable from '../platform/Touchable';
import { billLines, savingText } from './billRules';
import { isNotSubscriber } from './orderTypes';
import { useBillingSummary } from './useBillingSummary';

/**
 * Exported together with the sentence below so that the tests look up the same texts the screen
 * shows.
 */
export const COUPON_PLACEHOLDER = 'Enter discount code to redeem coupon';
export const SUBSCRIBE_TEXT =
  'Subscribe in order to avail the benefits like free delivery and many more.';

/**
 * The note is nested inside the label's text so that it runs on in the same line, with a leading
 * space to part the two. The amount is printed as received: '1080.00' becomes 'Rs. 1080.00', with
 * no rounding or formatting here.
 */
function BillRow({ label, amount, note }: { label: string; amount: string; note?: string }) {
  return (
    <View>
      <View style={cardStyles.row}>
        <Text style={cardStyles.label}>
          {label}
          {note ? <Text style={styles.note}>{` ${note}`}</Text> : null}
        </Text>
        <Text style={cardStyles.amount}>{`Rs. ${amount}`}</Text>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/** The bill for the chosen address and the typed coupon, on the way to the payment options. */
export default function BillingSummary() {
  const [title] = useState('YOUR BILLING SUMMARY');
  // The handler takes one of the names used below: changeAddress, couponCheck, selectCoupon,
  // subscribe or checkOut. A renamed action has to change in the hook as well.
  const { address, coupon, bill, onClickHandler, screen } = useBillingSummary();
  // isCoupon and discount are separate on purpose of display: after a failed reload the box can be
  // open again while the discount of the last accepted bill still shows. Do not derive one from
  // the other.
  const { couponCode, isCoupon, couponMessage, discount } = coupon;
  // Undefined means there is no sentence to show, as with a discount of '0.00'.
  const saving = savingText(discount);

  // With 'handled', a tap on the coupon button counts at once while the keyboard is open, instead
  // of only closing it. The same couponCheck action both applies and removes, depending on
  // isCoupon, and the box is read-only while a coupon is accepted so that its text stays the
  // accepted code. Cart lines are keyed by cartItemId, or by index when its text is empty. The
  // amount rows are keyed by label, so billLines must not return two rows with the same label.
  const body = (
    <ScrollView contentContainerStyle={cardStyles.scroll} keyboardShouldPersistTaps="handled">
      {address ? (
        <DeliveryAddressCard item={address} onPress={() => onClickHandler('changeAddress')} />
      ) : (
        <Touchable onPress={() => onClickHandler('changeAddress')} style={cardStyles.card}>
          <Text style={[cardStyles.link, styles.chooseAddress]}>Select Delivery Address</Text>
        </Touchable>
      )}
      {bill.my_cart_list.length > 0 ? (
        <View style={cardStyles.card}>
          {bill.my_cart_list.map((item, index) => (
            <LineItemRow key={textOf(item.cartItemId) || String(index)} item={item} index={index} />
          ))}
        </View>
      ) : null}
      <View style={styles.couponCard}>
        <TextInput
          style={[styles.couponInput, isCoupon && styles.couponLocked]}
          value={couponCode}
          onChangeText={coupon.onChangeText}
          placeholder={COUPON_PLACEHOLDER}
          placeholderTextColor={colors.lightGrey}
          maxLength={10}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          editable={!isCoupon}
        />
        <Touchable
          onPress={() => onClickHandler('couponCheck')}
          style={styles.couponButton}
          accessibilityLabel={isCoupon ? 'Remove coupon' : 'Apply coupon'}
        >
          <FontAwesome5
            name={isCoupon ? 'times-circle' : 'arrow-right'}
            size={18}
            color={isCoupon ? colors.accent : colors.grey}
          />
        </Touchable>
      </View>
      {isCoupon ? (
        <Text style={styles.couponMessage}>{couponMessage}</Text>
      ) : (
        <Touchable onPress={() => onClickHandler('selectCoupon')} style={styles.viewOffers}>
          <Text style={styles.viewOffersText}>View Offers</Text>
        </Touchable>
      )}
      {saving !== undefined ? <Text style={styles.saving}>{saving}</Text> : null}
      <View style={cardStyles.card}>
        {billLines(bill, discount).map((line) => (
          <BillRow key={line.label} {...line} />
        ))}
      </View>
      {isNotSubscriber(bill.isSubscriber) ? (
        <View style={styles.subscribe}>
          <Text style={styles.subscribeText}>{SUBSCRIBE_TEXT}</Text>
          <View style={styles.subscribeButton}>
            <SmallButton onPress={() => onClickHandler('subscribe')}>SUBSCRIBE NOW</SmallButton>
          </View>
        </View>
      ) : null}
      {bill.my_cart_list.length > 0 ? (
        <View style={cardStyles.card}>
          <GradientButton onPress={() => onClickHandler('checkOut')}>CHECKOUT</GradientButton>
        </View>
      ) : null}
    </ScrollView>
  );

  // The body is passed in even while loading; whether the loader or the body is seen is up to
  // StackScreen.
  return (
    <StackScreen title={title} onStatusChange={screen.onStatusChange} loading={screen.loading}>
      {body}
    </StackScreen>
  );
}

/**
 * The input takes the width left beside the round button, whose radius of 20 is half its side of
 * 40. Locking changes only the text colour; the editable prop is what stops typing.
 */
const styles = StyleSheet.create({
  note: { fontSize: 11, fontFamily: fonts.regular, color: colors.accent },
  chooseAddress: { padding: 16 },
  couponCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.band,
  },
  couponInput: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
  couponLocked: { color: colors.grey },
  couponButton: {
    width: 40,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  couponMessage: {
    marginHorizontal: 14,
    marginTop: 8,
    fontSize: 13,
    fontFamily: fonts.medium,
    color: colors.online,
  },
  viewOffers: { alignSelf: 'flex-end', marginHorizontal: 14, marginTop: 8, padding: 2 },
  viewOffersText: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.accent },
  saving: {
    marginHorizontal: 14,
    marginTop: 8,
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.online,
  },
  subscribe: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.band,
  },
  subscribeText: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  subscribeButton: { marginTop: 10, alignSelf: 'flex-start' },
});
