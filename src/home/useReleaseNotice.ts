/*
 * Looks up the newest release and holds what the notice needs to show it. checkRelease stores
 * version and store address first and raises visible last, so the notice never mounts before its
 * data is there; onNoticePress then opens the store or dismisses.
 */
import { useMemo, useState } from 'react';

import { logger } from '../base/logger';
import { useMounted } from '../infrastructure/useMounted';
import { openUrl } from '../platform/urlOpener';
import * as versionCheck from '../platform/versionCheck';
import type { NoticeKind } from './UpdateNotice';

/** The notice of a newer release in the store: looked up once, shown only when one is needed. */
export function useReleaseNotice() {
  const alive = useMounted();
  const [visible, setVisible] = useState(false);
  const [appVersion, setAppVersion] = useState('');
  const [storeUrl, setStoreUrl] = useState('');

  const checkRelease = useMemo(
    () => async () => {
      try {
        const latest = await versionCheck.getLatestVersion();
        if (!alive.current) return;
        setAppVersion(latest);
        const address = await versionCheck.getStoreUrl();
        if (!alive.current) return;
        setStoreUrl(address);
      } catch {
        // Without a version and an address there is nothing to offer, so a failure here ends the
        // check quietly and visible stays false.
        return;
      }
      try {
        const answer = await versionCheck.needUpdate();
        // Only a literal true shows the notice; a missing answer counts as no update.
        if (alive.current && answer?.isNeeded === true) setVisible(true);
      } catch (error) {
        logger.debug('update check failed:', error instanceof Error ? error.message : 'unknown');
      }
    },
    [alive],
  );

  const onNoticePress = (kind: NoticeKind) => {
    if (kind === 'update') {
      openUrl(storeUrl);
      setVisible(false);
    } else if (kind === 'close') {
      setVisible(false);
    }
  };

  return { notice: { visible, appVersion, storeUrl }, checkRelease, onNoticePress };
}
