/*
 * Loads one order by its id and shows it on cards. The id is taken from the route at mount;
 * getData, handed to useFirstLoad, asks the server for that order, and readOrder turns the loosely
 * typed reply into the flat OrderView that the cards print. Until a good reply arrives the state
 * is NOT_LOADED, so the rendering needs no null checks.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import cardStyles from '../widgets/cardStyles';
import LineItemRow, { type LineItem } from '../shared/LineItemRow';
import { fieldOf, fieldsOf, isId, isZeroOrNone, recordsOf, textOf } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';

/** What the order's card shows; amounts are 0 and texts empty until the reply says otherwise. */
type OrderView = {
  date: string;
  /**
   * Amounts are held as texts and printed after "Rs. " as they came, with no arithmetic or
   * rounding on this screen.
   */
  subtotal: string;
  discount: string;
  offerValue: string;
  deliveryCharge: string;
  total: string;
  name: string;
  paymentTypeTitle: string;
  address: string;
  order_items: LineItem[];
};

const NOT_LOADED: OrderView = {
  date: '',
  subtotal: '0',
  discount: '',
  offerValue: '0',
  deliveryCharge: '0',
  total: '0',
  name: '',
  paymentTypeTitle: '',
  address: '',
  order_items: [],
};

/**
 * An empty text becomes "0", so a row reads "Rs. 0" instead of a bare "Rs. ". The text "0" is
 * truthy and passes through unchanged.
 */
const amount = (value: unknown) => textOf(value) || '0';

/**
 * Flattens two nested records and the item list of the reply into one view. The cast on
 * order_items converts nothing at run time, so LineItemRow has to cope with the field values it is
 * given.
 */
export function readOrder(data: unknown): OrderView {
  const header = fieldsOf(fieldOf(data, 'order_details_view'));
  const address = fieldsOf(fieldOf(data, 'address_details'));
  // The discount goes through textOf and not through amount, so an empty one stays empty instead
  // of turning into "0". The address joins two texts with a space; if both are empty, a single
  // space is left.
  return {
    date: textOf(header.date),
    subtotal: amount(header.subtotal),
    discount: textOf(header.discount),
    offerValue: amount(header.offerValue),
    deliveryCharge: amount(header.deliveryCharge),
    total: amount(header.total),
    name: textOf(header.name),
    paymentTypeTitle: textOf(header.paymentTypeTitle),
    address: `${textOf(address.address)} ${textOf(address.localityTitle)}`,
    order_items: recordsOf(fieldOf(data, 'order_items')) as LineItem[],
  };
}

function Heading({ children }: { children: string }) {
  return (
    <>
      <Text style={styles.heading}>{children}</Text>
      <View style={CommonStyles.dividerThink} />
    </>
  );
}

/** One order: its number and date, its amounts, where it went, how it was paid, its items. */
export default function OrderDetails() {
  const params = useRouteParams('OrderDetails');
  const [title] = useState('ORDER DETAILS');
  // The initializer runs on the first render only, so the screen stays with the order it was
  // opened for even if the route's params change later.
  const [orderId] = useState(() => params.orderId);
  const [order, setOrder] = useState<OrderView>(NOT_LOADED);
  const { call } = useServerCall();

  const getData = (token: string, loaded: () => void) => {
    // Without a usable id no request goes out. loaded is still called, and the screen shows the
    // zeros and empty texts of NOT_LOADED.
    if (!isId(orderId)) {
      loaded();
      return;
    }
    call({ path: 'OrderDetails/order_details_view', segments: [orderId], token }, (reply) => {
      // A refused reply leaves the order as it was, but loaded below is called for it as well.
      if (reply.status) setOrder(readOrder(reply.data));
      loaded();
    });
  };
  const { animating, onStatusChange } = useFirstLoad(getData);

  // The discount row is spread in as one pair or as nothing, so the card has five rows with a
  // discount and four without. The label is also the React key, which means that labels must stay
  // distinct.
  const lines: [string, string][] = [
    ['Sub Total', order.subtotal],
    ...(!isZeroOrNone(order.discount) ? [['Discount', order.discount] as [string, string]] : []),
    ['Offer Value', order.offerValue],
    ['Delivery Charges', order.deliveryCharge],
    ['Total', order.total],
  ];

  // An item's key joins cartItemId and index, so two lines with the same id 7 still get different
  // keys, 7-0 and 7-1.
  return (
    <StackScreen title={title} onStatusChange={onStatusChange} loading={animating}>
      <ScrollView contentContainerStyle={cardStyles.scroll}>
        <View style={cardStyles.card}>
          <View style={cardStyles.row}>
            <Text style={styles.number}>{'ORDER NO: ' + textOf(orderId)}</Text>
            <Text style={styles.date}>{order.date}</Text>
          </View>
          {lines.map(([label, value]) => (
            <Fragment key={label}>
              <View style={CommonStyles.dividerThink} />
              <View style={cardStyles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{'Rs. ' + value}</Text>
              </View>
            </Fragment>
          ))}
          <View style={CommonStyles.dividerThink} />
        </View>
        <View style={[cardStyles.card, styles.block]}>
          <Heading>DELIVERY ADDRESS</Heading>
          <Text style={styles.name}>{order.name}</Text>
          <Text style={styles.value}>{order.address}</Text>
        </View>
        <View style={[cardStyles.card, styles.block]}>
          <Heading>PAYMENT MODE</Heading>
          <Text style={styles.value}>{order.paymentTypeTitle}</Text>
        </View>
        <View style={[cardStyles.card, styles.items]}>
          <View style={styles.itemsHeading}>
            <Heading>ITEMS IN THIS ORDER</Heading>
          </View>
          {order.order_items.map((item, index) => (
            <LineItemRow key={`${String(item.cartItemId)}-${index}`} item={item} index={index} />
          ))}
        </View>
        <Touchable
          dim
          onPress={() => NavigationService.navigate('HomeScreen', {})}
          style={styles.home}
        >
          <Text style={styles.homeLabel}>Go to Home</Text>
        </Touchable>
      </ScrollView>
    </StackScreen>
  );
}

/**
 * Spread first in the styles below, so entries a style adds after it win.
 */
const text = { fontSize: 16, fontFamily: fonts.regular } as const;

/**
 * items has no padding, unlike block, so its rows can reach the card's edges; itemsHeading gives
 * the heading its 14 back.
 */
const styles = StyleSheet.create({
  number: { ...text, color: colors.navy },
  date: { ...text, color: colors.accent },
  label: { ...text, color: colors.lightGrey },
  value: { ...text, color: '#505050', paddingVertical: 4 },
  heading: {
    paddingBottom: 8,
    fontSize: 14,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
  },
  name: { marginTop: 8, fontSize: 16, fontFamily: fonts.semiBold, color: colors.black },
  block: { padding: 14 },
  items: { overflow: 'hidden' },
  itemsHeading: { paddingHorizontal: 14, paddingTop: 14 },
  home: { alignSelf: 'center', marginTop: 20, padding: 8 },
  homeLabel: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
});
