/*
 * Shows one product variant and writes a chosen quantity of it to the cart. useFirstLoad runs
 * getData, whose reply passes through setData into the texts, the variant id and the stepper's
 * figure. The stepper then changes the figure locally, and nothing is sent until "ADD TO CART"
 * posts the variant and the quantity. An accepted write raises the cart signal in the store, which
 * lets other screens react to the change.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import { cartChanged } from '../infrastructure/store/signals';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import cardStyles from '../widgets/cardStyles';
import { fieldOf, fieldsOf, isId, textOf, wholeNumberOf } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';
import { pictureOf } from './types';

const DETAILS = 'Product/product_details_view';

/**
 * The texts are already converted when they are stored; productImage stays as it came from the
 * wire and is resolved by pictureOf while rendering.
 */
type Shown = {
  productTitle: string;
  productDescription: string;
  productImage: unknown;
  unitTitle: string;
  varientValue: string;
  offerPrice: string;
};

/**
 * Shown until the details arrive, and left standing when the server refuses them, so rendering
 * needs no check for missing details.
 */
const NOTHING_SHOWN: Shown = {
  productTitle: '',
  productDescription: '',
  productImage: undefined,
  unitTitle: '',
  varientValue: '',
  offerPrice: '',
};

/**
 * The enabled flag changes only the colour and the accessibility state. The press handler is
 * called either way, so the limit itself has to be kept by the handler.
 */
function StepBox({
  icon,
  enabled,
  onPress,
}: {
  icon: 'minus' | 'plus';
  enabled: boolean;
  onPress: () => void;
}) {
  const tone = enabled ? colors.accent : colors.stepperOff;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.box, { borderColor: tone }]}
      accessibilityLabel={icon === 'minus' ? 'Decrease quantity' : 'Increase quantity'}
      accessibilityState={{ disabled: !enabled }}
    >
      <FontAwesome5 name={icon} size={14} color={tone} />
    </Touchable>
  );
}

/** One variant of a product: its picture, price and description, a quantity and "ADD TO CART". */
export default function ProductDetails() {
  const params = useRouteParams('ProductDetails');
  const [title] = useState('Product Details');
  // The variant written: the param's, then the one the details name.
  const [varientId, setVarientId] = useState<unknown>(() => params.varientId);
  const [details, setDetails] = useState<Shown>(NOTHING_SHOWN);
  // Starts at 1, so the product can still be added when the server sends no quantity.
  const [quantity, setQuantity] = useState(1);
  const [isFetching, setIsFetching] = useState(false);
  const dispatch = useAppDispatch();
  const { call } = useServerCall();

  // Reads the reply field by field through the wire helpers instead of relying on its shape. The
  // product and its variant are separate records: title, description, picture and quantity come
  // from the first, unit, value and price from the second.
  const setData = (data: unknown) => {
    const product = fieldsOf(fieldOf(data, 'productDetails'));
    const variant = fieldsOf(product.varientData);
    // An id that isn't valid leaves the param's id in place, so a reply without one can't clear
    // the variant to be written.
    if (isId(variant.varientId)) setVarientId(variant.varientId);
    setDetails({
      productTitle: textOf(product.productTitle),
      productDescription: textOf(product.productDescription),
      productImage: product.productImage,
      unitTitle: textOf(variant.unitTitle),
      varientValue: textOf(variant.varientValue),
      offerPrice: textOf(variant.offerPrice),
    });
    // Without a figure from the server the stepper keeps its 1.
    const inCart = wholeNumberOf(product.quantity);
    // Compared with undefined because 0 is a real figure: '3' from the server sets the stepper to
    // 3 and '0' sets it to 0, which a plain truth test would skip.
    if (inCart !== undefined) setQuantity(inCart);
  };

  // Calls loaded once no reply is awaited any more: after an accepted or a refused reply, and at
  // once when the param holds no valid id. It always asks for the param's variant, not for the one
  // a reply has named.
  const getData = (token: string, loaded: () => void) => {
    const id = params.varientId;
    if (!isId(id)) {
      loaded();
      return;
    }
    // No handler is given for a lost request, so loaded isn't called then and the loader stays up.
    call({ path: DETAILS, segments: [id], token }, ({ status, data, message }) => {
      if (status) setData(data);
      else logger.debug('product details refused:', message);
      loaded();
    });
  };

  const { animating, onStatusChange, connectedRef, tokenRef } = useFirstLoad(getData);

  // The write ends with its message and signal even when the user has left meanwhile.
  const addToCart = () => {
    if (!isId(varientId)) return;
    // Taken once, so the request and the later signal name the same variant even if the state
    // changes in between.
    const sent = varientId;
    // Puts the spinner in place of the button, and onClickHandler refuses another write while it
    // is set. Each way the request can end has to clear it: a reply through view, a loss through
    // lost.
    setIsFetching(true);
    call(
      {
        path: 'AddToCart/add_to_cart',
        method: 'POST',
        body: { varientIdFK: sent, quantity },
        token: tokenRef.current,
      },
      {
        // The message and the store's signal don't depend on this screen, so they go here; only
        // the spinner's state belongs in view. A refusal shows its message but raises no signal.
        outside: ({ status, message }) => {
          showSnackbar(message);
          if (status) dispatch(cartChanged({ isUpdated: true, varientId: sent }));
        },
        view: () => setIsFetching(false),
        lost: { view: () => setIsFetching(false) },
      },
    );
  };

  // The lower bound is 1, but only for minus: a figure of 0 from the server stays until plus
  // raises it.
  const minusEnabled = quantity > 1;
  // The quantity is checked before the connection, so at 0 the message appears even offline. With
  // a valid quantity, a press while offline or during a running write does nothing. Plus has no
  // upper limit here; a refusal by the server is shown as its message.
  const onClickHandler = (kind: 'add' | 'remove' | 'addToCart') => {
    if (kind === 'add') setQuantity(quantity + 1);
    else if (kind === 'remove') {
      if (minusEnabled) setQuantity(quantity - 1);
    } else if (quantity <= 0) showSnackbar('Select quntity');
    else if (connectedRef.current === true && !isFetching) addToCart();
  };

  return (
    <StackScreen
      title={title}
      onStatusChange={onStatusChange}
      loading={animating}
      style={styles.page}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image
          source={pictureOf(details.productImage)}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{details.productTitle}</Text>
            <Text style={styles.price}>{`Rs.${details.offerPrice}/-`}</Text>
          </View>
          <Text style={styles.light}>{`${details.varientValue} ${details.unitTitle}`}</Text>
          <Text style={styles.light}>{details.productDescription}</Text>
          <Text style={styles.label}>Quantity</Text>
          <View style={styles.stepper}>
            <StepBox icon="minus" enabled={minusEnabled} onPress={() => onClickHandler('remove')} />
            <Text style={[styles.price, styles.figure]} accessibilityLabel="Quantity">
              {String(quantity)}
            </Text>
            <StepBox icon="plus" enabled onPress={() => onClickHandler('add')} />
          </View>
        </View>
        <View style={[cardStyles.card, styles.buttonCard]}>
          {isFetching ? (
            <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
          ) : (
            <GradientButton onPress={() => onClickHandler('addToCart')}>ADD TO CART</GradientButton>
          )}
        </View>
      </ScrollView>
    </StackScreen>
  );
}

/**
 * The figure's minimum width keeps the plus box from moving as the number gains a digit, as from 9
 * to 10.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  scroll: { paddingBottom: 20 },
  picture: { width: '100%', height: 200, marginTop: 10 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontFamily: fonts.regular, color: colors.grey },
  price: { fontSize: 18, fontFamily: fonts.semiBold, color: '#505050' },
  light: { marginTop: 6, fontSize: 14, fontFamily: fonts.regular, color: colors.stepperOff },
  label: { marginTop: 14, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  figure: { minWidth: 44, textAlign: 'center' },
  box: {
    width: 30,
    height: 30,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonCard: { marginTop: 30, overflow: 'hidden' },
  spinner: { height: 50 },
});
