/*
 * Loads one subscription, shows it, and lets the user pause, resume or repeat it. `getData` is the
 * one place that fills the details, and it runs after the first connected report, after an
 * accepted resume and after a pause reported by the dialog. Two refs steer it outside of
 * rendering: `needsDetails` tells whether a connected report should load again, `resuming` blocks
 * a second resume. A refused reply counts as an answer and ends the loader, while a lost one
 * leaves the work to the next connected report where `needsDetails` is set.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { PlainGradientButton } from '../widgets/Buttons';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import { showSnackbar } from '../platform/snackbar';
import cardStyles from '../widgets/cardStyles';
import { ProductPicture } from './basketWidgets';
import LabelValueRow from './LabelValueRow';
import PauseOrderDialog, { type PauseCode } from './PauseOrderDialog';
import { idOrEmpty, isNumber, recordOf, textOf } from '../infrastructure/wire';

const DETAILS = 'Solvane/my_solvane_details';
const RESUME = 'Solvane/resume_order';

export const RESUME_NOTE =
  '* Note : If you resume order after 9 pm, you will not get delivery on next day.';

/**
 * The details as the screen shows them: text throughout, whatever type the server sent, except for
 * `varientId`, which is passed on as an id.
 */
type Details = {
  orderNo: string;
  varientId: string | number;
  productImage: string;
  productTitle: string;
  varientValue: string;
  unitTitle: string;
  deliveryFrequencyTitle: string;
  productDescription: string;
  startDate: string;
  totalDelivery: string;
  quantity: string;
  offerPrice: string;
  subTotal: string;
  deliveryCharges: string;
  total: string;
  isActive: string;
};

/**
 * Serves as the blank state and as the list of keys that `readDetails` picks from the reply, so a
 * new field has to be added here to be read. The amounts start at '0' so that a refused first load
 * shows "Rs. 0".
 */
const NO_DETAILS: Details = {
  orderNo: '',
  varientId: '',
  productImage: '',
  productTitle: '',
  varientValue: '',
  unitTitle: '',
  deliveryFrequencyTitle: '',
  productDescription: '',
  startDate: '',
  totalDelivery: '',
  quantity: '',
  offerPrice: '0',
  subTotal: '0',
  deliveryCharges: '0',
  total: '0',
  isActive: '',
};

/**
 * Gives null when the value is not a record, which `getData` then handles like a refused reply,
 * keeping the details already shown.
 */
function readDetails(value: unknown): Details | null {
  const record = recordOf(value);
  if (!record) return null;
  const read = Object.fromEntries(
    Object.keys(NO_DETAILS).map((key) => [key, textOf(record[key])]),
  ) as Details;
  // Replaces the text form of `varientId` made above, so the subscribe form gets the id through
  // `idOrEmpty`.
  return { ...read, varientId: idOrEmpty(record.varientId) };
}

/** One Solvane subscription with pause, resume, and repeat once no delivery is left. */
export default function MyBasketDetails() {
  const params = useRouteParams('MyBasketDetails');
  // Read once at mounting, so load, resume and dialog work with the same id for the life of the
  // screen.
  const [basketItemID] = useState(() => idOrEmpty(params.basketItemID));
  const { call, mounted } = useServerCall();
  const [details, setDetails] = useState<Details>(NO_DETAILS);
  const [btnText, setBtnText] = useState('PAUSE ORDER');
  const [message, setMessage] = useState('');
  const [animating, setAnimating] = useState(true);
  const [pauseVisible, setPauseVisible] = useState(false);
  // The details are asked for at each connected report until read, and again after a lost
  // resume.
  const needsDetails = useRef(true);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const resuming = useRef(false);

  // `onLost` runs when no reply arrives; without it a loss changes nothing here. The loader is not
  // switched on by this method, so after a pause the old details stay visible until the new ones
  // arrive.
  const getData = (token: string, onLost?: () => void) => {
    logger.debug(`${DETAILS}: loading ${String(basketItemID)}`);
    call(
      { path: DETAILS, segments: [basketItemID], token },
      {
        view: (reply) => {
          // Cleared for a refusal too: the server has answered, so later connected reports do not
          // ask again.
          needsDetails.current = false;
          // A resume whose reply was lost leaves this set; the details that arrive afterwards show
          // the true state, so the button may work again.
          resuming.current = false;
          const data = recordOf(reply.data);
          const read = reply.status ? readDetails(data?.mySolvaneDetailsList) : null;
          if (read) {
            // An `isActive` of 0 (number or text) is a paused order.
            setBtnText(isNumber(read.isActive, 0) ? 'RESUME ORDER' : 'PAUSE ORDER');
            setDetails(read);
            setMessage(textOf(data?.message));
            setPauseVisible(false);
          } else {
            // The details and the button text stay as they were; only the message changes.
            setMessage(reply.message);
          }
          setAnimating(false);
        },
        lost: { view: onLost },
      },
    );
  };

  // `everyReport` lets connected reports after the first one through, and `when` stops them once
  // the details are read. If the first load is lost, `needsDetails` is still true and the next
  // report tries again.
  const firstLoad = useFirstLoad((token) => getData(token), {
    everyReport: true,
    when: () => needsDetails.current,
  });

  const resumeOrder = () => {
    // Must be tested and set before the call goes out, or a double tap would send two requests.
    if (resuming.current) return;
    resuming.current = true;
    setAnimating(true);
    logger.debug(`${RESUME}: resuming ${String(basketItemID)}`);
    call(
      {
        path: RESUME,
        method: 'PUT',
        body: { basketItemIdFK: basketItemID },
        token: firstLoad.tokenRef.current,
      },
      {
        // The guard and the loader are released before the reload starts. If that reload is then
        // lost, the screen stays usable and a further resume can be sent.
        view: ({ status, message }) => {
          resuming.current = false;
          setAnimating(false);
          showSnackbar(message);
          // A reload lost after an accepted resume is asked again at the next connected report.
          if (status) {
            // The token is read from the ref at this moment, not kept from the time of the tap.
            getData(firstLoad.tokenRef.current, () => {
              needsDetails.current = true;
            });
          }
        },
        lost: {
          // The loader stays; the next connected report loads the details again.
          view: () => {
            needsDetails.current = true;
          },
        },
      },
    );
  };

  // Works for 0 as number or text, like the choice of the button text in `getData`, so the note
  // and "RESUME ORDER" appear together.
  const paused = isNumber(details.isActive, 0);
  // With '18' left the pause or resume button is shown, with '0' the repeat button takes its place
  // below the card.
  const delivering = !isNumber(details.totalDelivery, 0);

  // 'pauseOrder' stands for the one button that pauses or resumes; which of the two is meant
  // depends on `paused`. A resume goes out at once, a pause first asks for dates in the dialog.
  const onClickHandler = (kind: 'pauseOrder' | 'repeatOrder') => {
    if (kind === 'repeatOrder') {
      NavigationService.navigate('BasketProductDetails', { varientId: details.varientId });
    } else if (paused) {
      resumeOrder();
    } else {
      setPauseVisible(true);
    }
  };

  // The dialog closes whatever it reports, and the code '1' is the one that loads the details
  // again. Back key and outside touch end here as well, without a reload.
  const onModelItemClickHandler = (_kind: 'pauseOrder', code?: PauseCode) => {
    // The dialog may report after the screen is gone; nothing is set or loaded then.
    if (!mounted.current) return;
    setPauseVisible(false);
    if (code === '1') getData(firstLoad.tokenRef.current);
  };

  // `NetworkWatcher` is drawn beside the loader and not inside the content, since after a lost
  // resume its next report is what ends the loader. `PauseOrderDialog` is mounted only while
  // visible, so it opens with empty dates after having been closed.
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>MY SOLVANE DETAILS</ScreenHeader>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Text style={styles.orderNo}>{`ORDER NO: ${details.orderNo}`}</Text>
            <View style={styles.product}>
              <ProductPicture uri={details.productImage} style={styles.picture} />
              <View style={styles.column}>
                <Text style={styles.title}>{details.productTitle}</Text>
                <Text style={styles.size}>{`${details.varientValue} ${details.unitTitle}`}</Text>
                <Text style={styles.frequency}>{details.deliveryFrequencyTitle}</Text>
              </View>
            </View>
            <Text style={styles.description}>{details.productDescription}</Text>
            <LabelValueRow label="Start From" value={details.startDate} />
            <LabelValueRow label="Delivery" value={`${details.totalDelivery} remaining`} />
            <LabelValueRow label="Quantity" value={`${details.quantity} per delivery`} />
            <LabelValueRow label="Price" value={`Rs. ${details.offerPrice}`} />
            <LabelValueRow label="Sub Total" value={`Rs. ${details.subTotal}`} />
            <LabelValueRow label="Delivery Charges" value={`Rs. ${details.deliveryCharges}`} />
            <LabelValueRow label="Amount To Pay" value={`Rs. ${details.total}`} />
            {paused ? (
              <View style={styles.pausedBox}>
                {message ? <Text style={styles.pausedMessage}>{message}</Text> : null}
                <Text style={styles.note}>{RESUME_NOTE}</Text>
              </View>
            ) : null}
            {delivering ? (
              <View style={styles.button}>
                <PlainGradientButton onPress={() => onClickHandler('pauseOrder')}>
                  {btnText}
                </PlainGradientButton>
              </View>
            ) : null}
          </View>
          {delivering ? null : (
            <View style={styles.repeat}>
              <PlainGradientButton onPress={() => onClickHandler('repeatOrder')}>
                REPEAT ORDER
              </PlainGradientButton>
            </View>
          )}
        </ScrollView>
      )}
      {pauseVisible ? (
        <PauseOrderDialog
          modalVisible
          basketItemID={basketItemID}
          onPress={(code) => onModelItemClickHandler('pauseOrder', code)}
        />
      ) : null}
    </View>
  );
}

/**
 * `card` spreads the shared card style first so that its own margin and padding win. `overflow:
 * 'hidden'` on `button` and `repeat` is needed for the rounded corners to clip the gradient
 * inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  card: { ...cardStyles.card, marginBottom: 10, paddingVertical: 10 },
  orderNo: { marginHorizontal: 12, fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy },
  product: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 },
  picture: { width: 90, height: 90 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.navy },
  size: { marginTop: 4, fontSize: 13, fontFamily: fonts.regular, color: colors.grey },
  frequency: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 3,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.accent,
  },
  description: {
    marginHorizontal: 12,
    marginVertical: 10,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  pausedBox: { marginHorizontal: 12, marginTop: 12 },
  pausedMessage: { fontSize: 13, fontFamily: fonts.medium, color: colors.accent },
  note: { marginTop: 6, fontSize: 12, fontFamily: fonts.regular, color: colors.grey },
  button: { marginHorizontal: 12, marginTop: 16, borderRadius: 3, overflow: 'hidden' },
  repeat: { marginHorizontal: 10, marginTop: 10, borderRadius: 3, overflow: 'hidden' },
});
