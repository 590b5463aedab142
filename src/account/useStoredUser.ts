import { useCallback, useEffect } from 'react';

import SessionStorage, { type User } from '../frame/SessionStorage';
import { dataChanged } from '../frame/store/signals';
import { mapUser, useAppDispatch, useSignalReader } from '../frame/store/useSignalReader';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';

/**
 * Reads the stored user record at open and again at every change of the user signal; after
 * each read that finds a record the screen takes it and the signal is lowered.
 */
export function useStoredUser(onRecord: (user: User) => void): void {
  const dispatch = useAppDispatch();
  const alive = useMounted();
  const take = useLatest(onRecord);

  const _getCurrentUser = useCallback(() => {
    SessionStorage.getUser().then((user) => {
      if (!alive.current || !user || typeof user !== 'object') return;
      take.current(user);
      dispatch(dataChanged({ isUpdated: false }));
    });
  }, [alive, dispatch, take]);

  useSignalReader(mapUser, _getCurrentUser);

  useEffect(() => {
    _getCurrentUser();
  }, [_getCurrentUser]);
}
