import { useCallback, useEffect, useRef, useState } from 'react';

import SessionStorage from './SessionStorage';
import { useLatest } from '../base/useLatest';
import { useMounted } from './useMounted';

type Options = {
  /** Extra gate tested when the token arrives (tab pages gate on their host's inputs). */
  when?: () => boolean;
  /** Load at every online report, not only until the first reply. */
  everyReport?: boolean;
  /**
   * A page inside another screen: it also loads when it opens, once the token is read, if
   * `hostOnline()` says so then; it sends only while the loader shows, never while its load is
   * out (the load calls `failed()` after a transport failure), and nothing once it is closed.
   */
  page?: { hostOnline: () => boolean };
};

/**
 * Runs the screen's load; it calls `loaded()` once a reply was read, accepted or refused, and a
 * page's load calls `failed()` when none came. A load that first reads something else asks
 * `online()` again before it sends.
 */
export type FirstLoad = (
  token: string,
  loaded: () => void,
  online: () => boolean,
  failed: () => void,
) => void;

const nothing = () => {};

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
  const out = useRef(false);
  const loadRef = useLatest(load);
  const optionsRef = useLatest(options);
  const alive = useMounted();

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

  const send = useCallback(
    (token: string) => {
      if (!optionsRef.current.page) {
        loadRef.current(token, loaded, online, nothing);
        return;
      }
      if (!animatingRef.current || out.current) return;
      out.current = true;
      const settled = () => {
        out.current = false;
      };
      loadRef.current(
        token,
        () => {
          settled();
          loaded();
        },
        online,
        settled,
      );
    },
    [loadRef, optionsRef, loaded, online],
  );

  /** Reads the token, then sends when `ready()` still says so. */
  const readTokenThen = useCallback(
    (ready: () => boolean) =>
      SessionStorage.getToken().then((token) => {
        if (optionsRef.current.page && !alive.current) return;
        tokenRef.current = token;
        setMToken(token);
        if (ready()) send(token);
      }),
    [optionsRef, alive, send],
  );

  useEffect(() => {
    const page = optionsRef.current.page;
    if (page) readTokenThen(page.hostOnline);
  }, [optionsRef, readTokenThen]);

  const onStatusChange = useCallback(
    (connected: boolean) => {
      connectedRef.current = connected;
      setConnected(connected);
      if (!connected) return;
      if (!animatingRef.current && !optionsRef.current.everyReport) return;
      readTokenThen(() => {
        const gate = optionsRef.current.when;
        return connectedRef.current === true && (!gate || gate());
      });
    },
    [optionsRef, readTokenThen],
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
