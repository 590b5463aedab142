import { useEffect, useRef, useState } from 'react';

import SessionStorage, { type User } from '../infrastructure/SessionStorage';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../infrastructure/useMounted';

/**
 * What a form of the account screens reads at open: the token it sends (returned) and, when
 * `onUser` is given, the stored user record to fill its inputs from.
 */
export function useFormSession(onUser?: (user: User) => void) {
  const mToken = useRef('');
  const alive = useMounted();
  const fill = useLatest(onUser);
  useEffect(() => {
    SessionStorage.getToken().then((token) => {
      mToken.current = token;
    });
    if (!fill.current) return;
    SessionStorage.getUser().then((user) => {
      if (alive.current && user && typeof user === 'object') fill.current?.(user);
    });
  }, [alive, fill]);
  return mToken;
}

/** A request that may not be sent again while it is under way. */
export function useInFlight() {
  const alive = useMounted();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const setInFlight = (value: boolean) => {
    sendingRef.current = value;
    if (alive.current) setSending(value);
  };
  return { sending, sendingRef, setInFlight };
}
