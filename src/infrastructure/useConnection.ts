import { useCallback, useRef, useState } from 'react';

/**
 * The last report of the screen's network watcher, for screens that load nothing when shown:
 * the report only decides whether an action may call the server. Unset counts as offline.
 */
export function useConnection() {
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  const connectedRef = useRef(false);
  const _onNetworkChangeHandler = useCallback((connected: boolean) => {
    connectedRef.current = connected;
    setIsConnected(connected);
  }, []);
  return { isConnected, connectedRef, _onNetworkChangeHandler };
}
