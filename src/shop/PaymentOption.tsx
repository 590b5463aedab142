/*
 * Draws the payment step of the cart as one of three contents inside the same screen frame: the
 * payment types with the bill and the pay button, the result of the payment, or a confirmation
 * still pending. State and handlers come from usePaymentOption; the component holds no state of
 * its own and reports presses back as a kind, with the row's index for a payment type. A change in
 * outcome swaps the content on the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import cardStyles from '../widgets/cardStyles';
import CommonStyles from '../widgets/CommonStyles';
import PendingConfirmation from '../shared/PendingConfirmation';
import ResultView, { ORDER_ID_LABEL } from '../shared/ResultView';
import StackScreen from '../widgets/StackScreen';
import Touchable from '../platform/Touchable';
import { ORDER_NOT_CONFIRMED } from './paymentRules';
import PaymentTypeRow from './PaymentTypeRow';
import { usePaymentOption } from './usePaymentOption';

export { ORDER_NOT_CONFIRMED, PAYMENT_CANCEL, SELECT_PAYMENT, WRONG_ADDRESS } from './paymentRules';

/** The payment types of the cart, the order, its payment and its confirmation. */
export default function PaymentOption() {
  const { title, bill, onItemClickHandler, onClickHandler, screen, outcome } = usePaymentOption();
  // The one total feeds both the bill line and the pay button, so the two figures cannot differ.
  const { paymentTypes, cartItemCount, total, name, addressText } = bill;

  // Built on every render but mounted only while content still refers to it. An empty addressText
  // drops the whole address card, its change link included, and leaves the pay button in place.
  const body = (
    <ScrollView contentContainerStyle={cardStyles.scroll}>
      <View style={cardStyles.card}>
        {paymentTypes.map((item, index) => (
          <PaymentTypeRow
            key={item.paymentTypeId}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
          />
        ))}
      </View>
      <View style={cardStyles.card}>
        <View style={cardStyles.row}>
          <Text style={cardStyles.label}>{`${cartItemCount} ITEM`}</Text>
          <Touchable onPress={() => onClickHandler('back')}>
            <Text style={cardStyles.link}>View Details</Text>
          </Touchable>
        </View>
        <View style={CommonStyles.dividerThink} />
        <View style={cardStyles.row}>
          <Text style={cardStyles.label}>Total</Text>
          <Text style={cardStyles.amount}>{`Rs. ${total}`}</Text>
        </View>
        <View style={CommonStyles.dividerThink} />
      </View>
      {addressText ? (
        <View style={[cardStyles.card, styles.addressCard]}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.address}>{addressText}</Text>
          <Touchable onPress={() => onClickHandler('changeAddress')} style={styles.change}>
            <Text style={cardStyles.link}>Change Address </Text>
          </Touchable>
        </View>
      ) : null}
      <View style={cardStyles.card}>
        <GradientButton
          onPress={() => onClickHandler('payNow')}
        >{`PAY NOW Rs.${total}`}</GradientButton>
      </View>
    </ScrollView>
  );

  let content = body;
  // The result is tested before pending, so once a result exists it is shown even if a pending
  // confirmation is still set.
  if (outcome.result) {
    content = (
      <ResultView
        idLabel={ORDER_ID_LABEL}
        id={outcome.orderId}
        showId={outcome.result.paymentStatus}
        message={outcome.result.message}
      />
    );
  } else if (outcome.pending) {
    // lostText is given only when the outcome waits without a payment; otherwise undefined passes
    // no text from here.
    content = (
      <PendingConfirmation
        pending={outcome.pending}
        onRetry={outcome.retry}
        lostText={outcome.waitsWithoutPayment ? ORDER_NOT_CONFIRMED : undefined}
      />
    );
  }

  // Title, status handler and loader are the same for all three contents, so the frame stays
  // mounted while its child changes.
  return (
    <StackScreen title={title} onStatusChange={screen.onStatusChange} loading={screen.loading}>
      {content}
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  addressCard: { padding: 14 },
  name: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.black },
  address: { marginTop: 4, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  change: { marginTop: 10, alignSelf: 'flex-start' },
});
