import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { useLatest } from '../base/useLatest';

export const BANNER_MS = 5000;

// Only the link state matters here; no probing of outside hosts for reachability.
NetInfo.configure({ reachabilityShouldRun: () => false });

type Props = {
  onStatusChange: (connected: boolean) => void;
  /** false keeps the bar hidden for the watcher's whole life; it still reports. */
  visiblity?: boolean;
};

const online = (state: NetInfoState) => state.isConnected !== false;

export default function NetworkWatcher({ onStatusChange, visiblity }: Props) {
  const [isConnected, setIsConnected] = useState(true);
  const [title, setTitle] = useState('No Connection');
  const [isShow, setIsShow] = useState(false);
  const [mayShow] = useState(visiblity !== false);
  const report = useLatest(onStatusChange);

  useEffect(() => {
    let active = true;
    // The last state seen; events that repeat it are not changes.
    let known: boolean | undefined;

    const startPeriod = (connected: boolean) => {
      setIsConnected(connected);
      setTitle(connected ? 'Online back' : 'No Connection');
      setIsShow(true);
      // Each change has its own timer and none is cancelled.
      setTimeout(() => {
        if (active) setIsShow(false);
      }, BANNER_MS);
    };

    const unsubscribe = NetInfo.addEventListener((state) => {
      if (known === undefined) return;
      const connected = online(state);
      if (connected === known) return;
      known = connected;
      report.current(connected);
      startPeriod(connected);
    });

    const firstAnswer = (connected: boolean) => {
      if (!active) return;
      known = connected;
      setIsConnected(connected);
      report.current(connected);
      if (connected) setTitle('Online back');
      else startPeriod(false);
    };
    // A source that cannot answer is taken as online, as an unknown state is: the screen then
    // tries its load, and a real outage shows as a transport failure.
    NetInfo.fetch().then(
      (state) => firstAnswer(online(state)),
      () => firstAnswer(true),
    );

    return () => {
      active = false;
      unsubscribe?.();
    };
  }, [report]);

  if (!mayShow || (isConnected && !isShow)) return null;
  return (
    <View style={[styles.bar, { backgroundColor: isConnected ? colors.online : colors.offline }]}>
      <Text style={styles.text}>{isConnected ? title : 'No Connection'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 4, alignItems: 'center' },
  text: { color: colors.white, textAlign: 'center', fontFamily: fonts.medium },
});
