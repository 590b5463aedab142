import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import type { RootState } from '../infrastructure/store';
import { planChanged } from '../infrastructure/store/signals';
import { mapPlan, useAppDispatch, useSignalReader } from '../infrastructure/store/useSignalReader';
import type { TabPageProps } from '../infrastructure/tabPages';
import { colors } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from '../infrastructure/useMounted';
import LoadingIndicator from '../widgets/LoadingIndicator';
import { getPlanLists, openPlanRow, PlanRows } from './planRows';
import { EMPTY_LISTS, type PlanLists } from './planTypes';

type Trigger = 'watcher' | 'inputs' | 'signal';

/**
 * The "Subscription" page of the home screen: the plans on offer, then the user's plans.
 *
 * It loads when its own watcher reports online before the first reply (while selected), when it
 * receives new inputs while selected and holding both lists, and when it receives new inputs
 * while the plan signal is raised, selected or not. After such a reload has been read it lowers
 * the signal, so that the next purchase raises it anew for every reader.
 */
export default function SubscriptionTabPage(props: TabPageProps) {
  const { isConnected, isVisible } = props;
  const inputs = useLatest(props);
  const { apply, mounted } = useReplyEffects();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const [lists, setLists] = useState<PlanLists>(EMPTY_LISTS);
  const [animating, setAnimating] = useState(true);
  const [isFetching] = useState(false);

  // Live values for handlers that run after a render.
  const listsRef = useRef<PlanLists>(EMPTY_LISTS);
  const animatingRef = useRef(true);
  const mToken = useRef('');
  // The delivery that our own lowering of the signal brings is no news from the shell.
  const lowering = useRef(false);
  const shellInputs = useRef([isConnected, isVisible]);
  const isRaised = () => store.getState().PlanReducer.isUpdated === true;

  /** Sends the list call and reads its reply. */
  const send = (token: string) => {
    // A reload while the signal is raised has seen the purchase: the signal comes down after it.
    const lowers = isRaised();
    getPlanLists(token, (read) =>
      apply({
        outside: () => {
          if (read && lowers && isRaised()) {
            lowering.current = true;
            dispatch(planChanged({ isUpdated: false }));
          }
        },
        view: () => {
          if (read) {
            listsRef.current = read;
            setLists(read);
          }
          animatingRef.current = false;
          setAnimating(false);
        },
      }),
    );
  };

  /** Reads the token, then sends while the shell reports online (from the watcher: and selected). */
  const getData = (trigger: Trigger) => {
    SessionStorage.getToken().then((token) => {
      if (!mounted.current) return;
      mToken.current = token;
      const shell = inputs.current;
      if (shell.isConnected !== true) return;
      if (trigger === 'watcher' && !shell.isVisible) return;
      send(token);
    });
  };

  const _onNetworkChangeHandler = (connected: boolean) => {
    if (connected && animatingRef.current) getData('watcher');
  };

  useSignalReader(
    mapPlan,
    ({ isUpdated }) => {
      const [wasConnected, wasVisible] = shellInputs.current;
      shellInputs.current = [isConnected, isVisible];
      if (lowering.current && isUpdated) {
        lowering.current = false;
        if (wasConnected === isConnected && wasVisible === isVisible) return;
      }
      const held = listsRef.current;
      if (isVisible && held.planList && held.myplan) getData('inputs');
      if (isUpdated === false) getData('signal');
    },
    [isConnected, isVisible],
  );

  const onRefresh = () => {
    if (inputs.current.isConnected === true) send(mToken.current);
  };

  const onItemClickHandler = (kind: unknown, index: number) => openPlanRow(kind, index, lists);

  return (
    <View style={styles.page} testID="subscription-tab-page">
      {animating ? (
        // The spinner turns only while the page shows.
        <LoadingIndicator animating={isVisible} />
      ) : (
        <PlanRows
          lists={lists}
          onItemClickHandler={onItemClickHandler}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
        />
      )}
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.page },
});
