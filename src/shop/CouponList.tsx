/*
 * Loads the current offers once the first-load hook supplies a token and shows them as cards. A
 * tap opens the details with a callback; when a code comes back through it, the list passes the
 * code to its own opener and leaves. A refused reply leaves the list empty without a message.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import StackScreen from '../widgets/StackScreen';
import OfferCard from './OfferCard';
import { readOffers, type Offer } from './orderTypes';

/** The current offers; the code chosen on an offer's details goes back to the opener. */
export default function CouponList() {
  const [title] = useState('OFFERS');
  const [offers, setOffers] = useState<Offer[]>([]);
  const { call } = useServerCall();
  // Kept in a ref so that `returnData` can stay the same function across renders and still reach
  // the params of the latest one.
  const params = useLatest(useRouteParams('CouponList'));

  const firstLoad = useFirstLoad((token, loaded) => {
    call({ path: 'Offer/view_offer_list/', token }, ({ status, data }) => {
      // `loaded` runs for a refusal too, so the loader gives way to an empty list.
      if (status) setOffers(readOffers(data));
      loaded();
    });
  });

  // Hands the code on to the opener and leaves; the details screen then leaves too.
  const returnData = useCallback(
    (code: string) => {
      // The opener receives the code before the list goes back, so it is already informed when it
      // comes into view.
      params.current.returnData?.(code);
      NavigationService.back();
    },
    [params],
  );

  const onItemClickHandler = (kind: '1', index: number) => {
    // An index with no offer behind it is ignored; otherwise reading `offerId` below would throw.
    if (kind !== '1' || !offers[index]) return;
    NavigationService.navigate('CouponDetails', {
      offerId: offers[index].offerId,
      returnData,
      isHome: false,
    });
  };

  return (
    <StackScreen
      title={title}
      onStatusChange={firstLoad.onStatusChange}
      loading={firstLoad.animating}
    >
      <FlatList
        data={offers}
        keyExtractor={(item, index) => item.offerId || `offer-${index}`}
        renderItem={({ item, index }) => (
          <OfferCard item={item} onPress={() => onItemClickHandler('1', index)} />
        )}
        contentContainerStyle={styles.list}
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 10 } });
