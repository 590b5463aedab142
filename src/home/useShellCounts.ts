import { useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import { logger } from '../base/logger';
import ApiRequest from '../frame/ApiRequest';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { cartChanged, notificationChanged } from '../frame/store/signals';
import { useAppDispatch, useSignalReader } from '../frame/store/useSignalReader';
import { useReplyEffects } from '../frame/useMounted';
import { countOf, fieldOf } from '../frame/wire';
import { mapHomeInputs } from './shellRules';

/**
 * The header's two counts and the connection the pages are told. Both counts are asked for
 * whenever the network comes back, and one of them whenever its signal is raised while online.
 */
export function useShellCounts() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const { apply, mounted: alive } = useReplyEffects();
  const [cartCount, setCartCount] = useState(0);
  const [notificationCount, setNotificationCount] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  // Live values for handlers that run after a render.
  const mToken = useRef('');
  const connectedRef = useRef<boolean | undefined>(undefined);

  const calls = useMemo(() => {
    const getCartCount = (token: string) =>
      ApiRequest({ path: 'AddToCart/count_cart_items', token }, () => {
        if (!ReplyHolder.getStatus()) return;
        const count = countOf(fieldOf(ReplyHolder.getData(), 'cartcount'));
        if (count === undefined) {
          logger.error('cart count reply carries no count');
          return;
        }
        apply({
          outside: () => dispatch(cartChanged({ isUpdated: false })),
          view: () => setCartCount(count),
        });
      });

    const getNotificationCount = (token: string) =>
      ApiRequest({ path: 'Notification/count_notifications', token }, () => {
        if (!ReplyHolder.getStatus()) return;
        const count = countOf(ReplyHolder.getData());
        if (count === undefined) {
          logger.error('notification count reply carries no count');
          return;
        }
        apply({
          outside: () => dispatch(notificationChanged({ isUpdated: false })),
          view: () => setNotificationCount(count),
        });
      });

    const onNetworkChange = (connected: boolean) => {
      connectedRef.current = connected;
      setIsConnected(connected);
      if (!connected) return;
      SessionStorage.getToken().then((token) => {
        if (!alive.current) return;
        mToken.current = token;
        if (!connectedRef.current) return;
        getCartCount(token);
        getNotificationCount(token);
      });
    };

    const readToken = () =>
      SessionStorage.getToken().then((token) => {
        if (alive.current) mToken.current = token;
      });

    return { getCartCount, getNotificationCount, onNetworkChange, readToken };
  }, [dispatch, alive, apply]);

  useSignalReader(
    mapHomeInputs,
    ({ isUpdated, is }) => {
      if (isUpdated !== false || connectedRef.current !== true) return;
      if (is === 'cart') calls.getCartCount(mToken.current);
      else if (is === 'notification') calls.getNotificationCount(mToken.current);
    },
    [route.params],
  );

  return {
    isConnected,
    cartCount,
    notificationCount,
    onNetworkChange: calls.onNetworkChange,
    readToken: calls.readToken,
  };
}
