/*
 * Loads one offer by the id in the route params and shows its name, code, value, validity and
 * minimum amount. Its single button passes the offer's code to the opener's `returnData` callback
 * and then goes back; with `isHome` set it also copies the code and carries a different label.
 * Until a successful reply arrives, the screen works on a placeholder offer, so the button and the
 * texts have something to read even after a refusal.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { PlainGradientButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import { setString } from '../platform/clipboard';
import { showSnackbar } from '../platform/snackbar';
import { textOf } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';
import { offerValueText, readOffer, type Offer } from './orderTypes';

export const COPIED = 'Code Copy Successfully';

/** Copies a code; the success text shows only once a non-empty code is on the clipboard. */
function set_Text_Into_Clipboard(code: string) {
  // An empty code, as on the placeholder offer, leaves the clipboard as it was and shows no
  // message.
  if (!code) return;
  // The write is not awaited: the screen may already be gone when it resolves, and the snackbar is
  // shown only if it resolves to true.
  void setString(code).then((copied) => {
    if (copied) showSnackbar(COPIED);
  });
}

/** One offer in full, with the button that hands its code back (and, from home, copies it). */
export default function CouponDetails() {
  const params = useRouteParams('CouponDetails');
  const [title] = useState('OFFER DETAILS');
  // Only an exact `true` counts; a missing flag gives "APPLY NOW" and no copying. Like the other
  // initial states here, it is fixed at the first render, so later params do not change it.
  const [isHome] = useState(() => params.isHome === true);
  const [offerId] = useState(() => textOf(params.offerId));
  const [buttonText] = useState(isHome ? 'COPY CODE' : 'APPLY NOW');
  const [offer, setOffer] = useState<Offer>(() => readOffer({ offerMinimumAmount: 0 }));
  const handedBack = useRef(false);
  const { call } = useServerCall();

  const firstLoad = useFirstLoad((token, loaded) => {
    call({ path: 'Offer/offer_details', segments: [offerId], token }, ({ status, data }) => {
      // A refused reply keeps the placeholder. `loaded` still runs after it, so the loader does
      // not stay up on a refusal.
      if (status) setOffer(readOffer(data));
      loaded();
    });
  });

  const onClickHandler = (kind: 'apply') => {
    // The screen leaves on the first press; a second one must not close its opener too.
    if (kind !== 'apply' || handedBack.current) return;
    // Set before any callback or navigation runs, and held in a ref so that a second press sees it
    // without waiting for a render.
    handedBack.current = true;
    const code = offer.offerCode;
    if (isHome) set_Text_Into_Clipboard(code);
    const { returnData } = params;
    // The opener gets the code before this screen leaves. When the coupon list is the opener, its
    // callback goes back once itself, so together with the call below two screens close.
    returnData?.(code);
    NavigationService.back();
  };

  return (
    <StackScreen
      title={title}
      onStatusChange={firstLoad.onStatusChange}
      loading={firstLoad.animating}
      style={styles.page}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.line}>
          <Text style={styles.name}>{offer.offerName.toUpperCase()}</Text>
          <Text style={styles.code}>{`#${offer.offerCode}`}</Text>
        </View>
        <View style={[CommonStyles.dividerThink, styles.gap]} />
        <Text style={[styles.value, styles.gap]}>{offerValueText(offer)}</Text>
        <Text style={[styles.detail, styles.gap]}>{`Valid Up To : ${offer.validUpTo}`}</Text>
        <Text style={[styles.detail, styles.gap]}>
          {`Minimum Transaction : ₹ ${offer.offerMinimumAmount}`}
        </Text>
        <Text style={[styles.detail, styles.gap]}>{` ${offer.offerDescription}`}</Text>
        <View style={styles.button}>
          <PlainGradientButton onPress={() => onClickHandler('apply')}>
            {buttonText}
          </PlainGradientButton>
        </View>
      </ScrollView>
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  code: { marginLeft: 8, fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  gap: { marginTop: 12 },
  value: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.lightGrey },
  detail: { fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  button: { marginTop: 24 },
});
