/*
 * Shows a page of conditions above an agree button and reports the choice through a callback taken
 * from the route's params. Pressing the button calls that callback first and then goes back;
 * leaving by the back arrow never reaches it.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageWithLoader } from '../widgets/WebPageWithLoader';
import NavigationService from '../infrastructure/NavigationService';
import { RETURN_TERMS_ACCEPTED } from '../infrastructure/routes';
import { colors } from '../base/theme';
import { PlainGradientButton } from '../widgets/Buttons';
import StackScreen from '../widgets/StackScreen';
import { stringOf } from '../infrastructure/wire';

/** A page of conditions; "Yes, I'm Agree" hands the acceptance back to the opener. */
export default function TermsConditions() {
  const params = useRouteParams('TermsConditions');
  const [title] = useState('TERMS & CONDITIONS');
  // The param has no guaranteed type, so it goes through stringOf, once, on the first render.
  const [mUrl] = useState(() => stringOf(params.mUrl));
  const [, setIsConnected] = useState<boolean | undefined>(undefined);

  const onClickHandler = (kind: 'agree') => {
    if (kind !== 'agree') return;
    const { returnData } = params;
    // An opener that passed no function is simply not told; the screen still closes.
    if (typeof returnData === 'function') returnData(true, RETURN_TERMS_ACCEPTED);
    NavigationService.back();
  };

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={setIsConnected}>
      <WebPageWithLoader uri={mUrl} />
      <View style={styles.card}>
        <PlainGradientButton onPress={() => onClickHandler('agree')}>
          {"Yes, I'm Agree"}
        </PlainGradientButton>
      </View>
    </StackScreen>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the page above the card; `elevation` is the
 * Android counterpart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    padding: 10,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
});
