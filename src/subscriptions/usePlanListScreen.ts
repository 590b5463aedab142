import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import SessionStorage from '../infrastructure/SessionStorage';
import { mapPlan, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../infrastructure/useMounted';
import { getPlanLists, openPlanRow } from './planRows';
import { EMPTY_LISTS, type PlanLists } from './planTypes';

/**
 * The rules of the plan list stack screens: the first load by the screen's watcher, and a
 * load (with the token held, no loader) at each delivery of its inputs while the plan signal is
 * raised and the screen's last report is connected. `onRead` sees each accepted reply's lists
 * before they show.
 *
 * The plan lists come whole, not in pages: this composes `useFirstLoad` with the plan signal,
 * which both plan list screens (and no other) reload on.
 */
export function usePlanListScreen(onRead?: (lists: PlanLists) => void) {
  const route = useRoute();
  const mounted = useMounted();
  const [lists, setLists] = useState<PlanLists>(EMPTY_LISTS);
  const readRef = useLatest(onRead);

  const getData = (token: string, loaded: () => void) =>
    getPlanLists(token, (read) => {
      if (!mounted.current) return;
      if (read) {
        readRef.current?.(read);
        setLists(read);
      }
      loaded();
    });

  const firstLoad = useFirstLoad(getData);
  const { tokenRef, connectedRef, loaded } = firstLoad;

  // The token is read at mount as well, so a plan signal before the first report finds it.
  useEffect(() => {
    SessionStorage.getToken().then((token) => {
      if (mounted.current && !tokenRef.current) tokenRef.current = token;
    });
  }, [mounted, tokenRef]);

  useSignalReader(
    mapPlan,
    ({ isUpdated }) => {
      if (isUpdated === false && connectedRef.current === true) getData(tokenRef.current, loaded);
    },
    [route.params],
  );

  const onItemClickHandler = (kind: unknown, index: number) => openPlanRow(kind, index, lists);

  return { lists, firstLoad, onItemClickHandler };
}
