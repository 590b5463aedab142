import { useDrawerStatus } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { pageBefore } from './shellRules';

/**
 * The page the shell shows, out of `pageCount`. While the shell is in focus the back key walks
 * back one page at a time, unless the drawer is open or the first page is shown.
 */
export function usePager(pageCount: number) {
  const drawerStatus = useDrawerStatus();
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const drawerOpen = useRef(false);

  useEffect(() => {
    drawerOpen.current = drawerStatus === 'open';
  }, [drawerStatus]);

  const pager = useMemo(() => {
    const showPage = (index: number) => {
      if (index < 0 || index >= pageCount) return;
      positionRef.current = index;
      setPosition(index);
    };

    const onBack = () => {
      const page = pageBefore(positionRef.current, drawerOpen.current);
      if (page === undefined) return false;
      showPage(page);
      return true;
    };

    return { showPage, onBack };
  }, [pageCount]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', pager.onBack);
      return () => subscription.remove();
    }, [pager]),
  );

  return { position, drawerOpen: drawerStatus === 'open', showPage: pager.showPage };
}
