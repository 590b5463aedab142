import { useCallback, useRef, useState } from 'react';

import SessionStorage from './SessionStorage';
import { useLatest } from '../base/useLatest';

type Options = {
  /** Extra gate tested when the token arrives (tab pages gate on their host's inputs). */
  when?: () => boolean;
  /** Load at every online report, not only until the first reply. */
  everyReport?: boolean;
};

/**
 * Runs the screen's load; it calls `loaded()` once a reply was read, accepted or refused. A load
 * that first reads something else asks `online()` again before it sends.
 */
export type FirstLoad = (token: string, loaded: () => void, online: () => boolean) => void;

/**
 * The first-load rule of a data screen: at each report of its NetworkWatcher, while the first
 * load has had no reply, read the token and, if still online, run `load(token, loaded)`. A
 * transport failure leaves the loader up, so the next online report loads again.
 */
export function useFirstLoad(load: FirstLoad, options: Options = {}) {
  const [isConnected, setConnected] = useState<boolean | undefined>(undefined);
  const [animating, setAnimating] = useState(true);
  const [mToken, setMToken] = useState('');
  const connectedRef = useRef<boolean | undefined>(undefined);
  const animatingRef = useRef(true);
  const tokenRef = useRef('');
  const loadRef = useLatest(load);
  const optionsRef = useLatest(options);

  const online = useCallback(() => connectedRef.current === true, []);

  const loaded = useCallback(() => {
    animatingRef.current = false;
    setAnimating(false);
  }, []);

  /** Shows the loader again: until `loaded()`, online reports load as they did at first. */
  const raiseLoader = useCallback(() => {
    animatingRef.current = true;
    setAnimating(true);
  }, []);

  const onStatusChange = useCallback(
    (connected: boolean) => {
      connectedRef.current = connected;
      setConnected(connected);
      if (!connected) return;
      if (!animatingRef.current && !optionsRef.current.everyReport) return;
      SessionStorage.getToken().then((token) => {
        tokenRef.current = token;
        setMToken(token);
        const gate = optionsRef.current.when;
        if (connectedRef.current && (!gate || gate())) loadRef.current(token, loaded, online);
      });
    },
    [loadRef, optionsRef, loaded, online],
  );

  return {
    isConnected,
    animating,
    mToken,
    onStatusChange,
    loaded,
    raiseLoader,
    /** Live values for handlers that run after a render. */
    connectedRef,
    tokenRef,
  };
}
