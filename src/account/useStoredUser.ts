import { useCallback, useEffect } from 'react';

import SessionStorage, { type User } from '../infrastructure/SessionStorage';
import { dataChanged } from '../infrastructure/store/signals';
import { mapUser, useAppDispatch, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from '../infrastructure/useMounted';

/**
 * Reads the stored user record at open and again at every change of the user signal; after
 * each read that finds a record the screen takes it and the signal is lowered.
 */
export function useStoredUser(onRecord: (user: User) => void): void {
  const dispatch = useAppDispatch();
  const { apply } = useReplyEffects();
  const take = useLatest(onRecord);

  const _getCurrentUser = useCallback(() => {
    SessionStorage.getUser().then((user) => {
      if (!user || typeof user !== 'object') return;
      apply({
        outside: () => dispatch(dataChanged({ isUpdated: false })),
        view: () => take.current(user),
      });
    });
  }, [apply, dispatch, take]);

  useSignalReader(mapUser, _getCurrentUser);

  useEffect(() => {
    _getCurrentUser();
  }, [_getCurrentUser]);
}
