/*
 * Keeps the cart and notification counts, the connection state and the session token for the
 * shell. A network change or a raised signal starts a count request; its reply lowers the signal
 * in the store and updates the number in the header. The token and the connection are also kept in
 * refs, because the memoised handlers would otherwise see the values of the render that created
 * them.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import { logger } from '../base/logger';
import SessionStorage from '../infrastructure/SessionStorage';
import { cartChanged, notificationChanged } from '../infrastructure/store/signals';
import { useAppDispatch, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useServerCall } from '../infrastructure/serverCall';
import { countOf, fieldOf } from '../infrastructure/wire';
import { mapHomeInputs } from './shellRules';

/**
 * The header's two counts and the connection the pages are told. Both counts are asked for
 * whenever the network comes back, and one of them whenever its signal is raised while online.
 */
export function useShellCounts() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const { call, mounted: alive } = useServerCall();
  const [cartCount, setCartCount] = useState(0);
  const [notificationCount, setNotificationCount] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  // Live values for handlers that run after a render.
  const mToken = useRef('');
  // Stays undefined until the first network report, and signals are not acted on before it is
  // true.
  const connectedRef = useRef<boolean | undefined>(undefined);

  const calls = useMemo(() => {
    // A count read lowers its signal even when the shell has gone; only the badge waits for it.
    const countCall =
      (
        path: string,
        what: string,
        read: (data: unknown) => number | undefined,
        lower: () => void,
        show: (count: number) => void,
      ) =>
      (token: string) =>
        call(
          { path, token },
          {
            outside: ({ status, data }) => {
              if (!status) return;
              if (read(data) === undefined) logger.error(`${what} count reply carries no count`);
              else lower();
            },
            view: ({ status, data }) => {
              // A refused reply or one without a count leaves the former number in place instead
              // of resetting it to 0.
              const count = status ? read(data) : undefined;
              if (count !== undefined) show(count);
            },
          },
        );

    // The cart reply nests its number under 'cartcount', while the notification reply is itself
    // passed to countOf.
    const getCartCount = countCall(
      'AddToCart/count_cart_items',
      'cart',
      (data) => countOf(fieldOf(data, 'cartcount')),
      () => dispatch(cartChanged({ isUpdated: false })),
      setCartCount,
    );

    const getNotificationCount = countCall(
      'Notification/count_notifications',
      'notification',
      countOf,
      () => dispatch(notificationChanged({ isUpdated: false })),
      setNotificationCount,
    );

    const onNetworkChange = (connected: boolean) => {
      connectedRef.current = connected;
      setIsConnected(connected);
      if (!connected) return;
      SessionStorage.getToken().then((token) => {
        if (!alive.current) return;
        mToken.current = token;
        // The connection may have dropped while the token was being read, so the ref is checked
        // again before any request goes out.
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
  }, [dispatch, alive, call]);

  useSignalReader(
    mapHomeInputs,
    ({ isUpdated, is }) => {
      // In this pair false means a signal is raised and undefined means none is. A raised cart
      // signal arrives as { isUpdated: false, is: 'cart' } and asks for the cart count, even if
      // the notification signal is raised too.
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
