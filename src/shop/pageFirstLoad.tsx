import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import NetworkWatcher from '../frame/NetworkWatcher';

import SessionStorage from '../frame/SessionStorage';
import { colors } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';

/** Sends the page's first load; `replied()` once a reply was read, `failed()` after a transport failure. */
export type PageLoad = (token: string, replied: () => void, failed: () => void) => void;

/**
 * The first load of a page inside another screen: when the page opens (if its host's report says
 * online then) and at every online report of the page's own watcher while the loader shows, the
 * token is read and the load sent, but never while one is out. A transport failure leaves the
 * loader, so the next online report loads again.
 */
export function usePageFirstLoad(isConnected: boolean | undefined, load: PageLoad) {
  const [animating, setAnimating] = useState(true);
  const animatingRef = useRef(true);
  const out = useRef(false);
  const mToken = useRef('');
  const online = useRef<boolean | undefined>(undefined);
  const host = useLatest(isConnected);
  const loadRef = useLatest(load);
  const alive = useMounted();

  const start = useLatest(() => {
    if (!animatingRef.current || out.current) return;
    out.current = true;
    loadRef.current(
      mToken.current,
      () => {
        out.current = false;
        animatingRef.current = false;
        setAnimating(false);
      },
      () => {
        out.current = false;
      },
    );
  });

  const readTokenThen = useLatest((when: () => boolean) =>
    SessionStorage.getToken().then((token) => {
      if (!alive.current) return;
      mToken.current = token;
      if (when()) start.current();
    }),
  );

  useEffect(() => {
    readTokenThen.current(() => host.current === true);
  }, [readTokenThen, host]);

  const onStatusChange = (connected: boolean) => {
    online.current = connected;
    if (connected && animatingRef.current) readTokenThen.current(() => online.current === true);
  };

  return { animating, onStatusChange, online };
}

/** A page inside another screen: its own watcher without a bar, then the loader or the body. */
export function PageFrame({
  firstLoad,
  children,
}: {
  firstLoad: { animating: boolean; onStatusChange: (connected: boolean) => void };
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <NetworkWatcher visiblity={false} onStatusChange={firstLoad.onStatusChange} />
      {firstLoad.animating ? <LoadingIndicator animating /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
