/*
 * Renders the home shell: a header, a pager of tab pages, a tab strip and, when one is due, a
 * release notice. usePager holds the shown position; a swipe in TabView and a press in TabStrip
 * both change it through showPage, so pager and strip stay in step. The other hooks supply the
 * locality title, the counts with the connection state, and the notice. Header presses arrive as a
 * kind that is turned into navigation.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../base/theme';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import type { TabPages } from '../infrastructure/tabPages';
import PagerPage from '../widgets/PagerPage';
import HomeHeader, { type HeaderKind } from './HomeHeader';
import { HOME_TABS } from './homeTabs';
import TabStrip from './TabStrip';
import UpdateNotice from './UpdateNotice';
import { useLocality } from './useLocality';
import { usePager } from './usePager';
import { useReleaseNotice } from './useReleaseNotice';
import { useShellCounts } from './useShellCounts';

/**
 * Built once outside the component, so TabView gets the same routes array on every render.
 */
const ROUTES = HOME_TABS.map((tab) => ({ key: tab.key, title: tab.label }));

/** The shell; the composition hands it the tab pages. */
export default function HomeScreen({ pages }: { pages: TabPages }) {
  const { position, drawerOpen, showPage } = usePager(HOME_TABS.length);
  const { locality, readLocality, chooseLocality } = useLocality();
  const { isConnected, cartCount, notificationCount, onNetworkChange, readToken } =
    useShellCounts();
  // UpdateNotice copies its inputs when it mounts, so it is rendered only once notice.visible is
  // true; checkRelease sets appVersion before that.
  const { notice, checkRelease, onNoticePress } = useReleaseNotice();

  // On start: the first page, the stored locality, the session token, then the release check.
  useEffect(() => {
    // None of these calls is awaited. Their hooks memoise them, so a plain re-render does not
    // start the sequence again; a fresh closure in the dependency list would.
    showPage(0);
    readLocality();
    readToken();
    checkRelease();
  }, [showPage, readLocality, readToken, checkRelease]);

  const onClickHandler = (kind: HeaderKind) => {
    switch (kind) {
      case 'openDrawer':
        NavigationService.openDrawer();
        break;
      case 'locality':
        // The hook also passes the callback through which the locality screen has the title read
        // again.
        chooseLocality();
        break;
      case 'notification':
        NavigationService.navigate('NotificationList', {});
        break;
      case 'cart':
        NavigationService.navigate('MyCart', {});
        break;
    }
  };

  const renderScene = ({ route: page }: SceneRendererProps & { route: { key: string } }) => {
    // ROUTES is derived from HOME_TABS, so the key is found; a foreign key would give -1 and the
    // lookup below would throw.
    const index = HOME_TABS.findIndex((tab) => tab.key === page.key);
    const Page = pages[HOME_TABS[index].key];
    return (
      <PagerPage hidden={index !== position} style={styles.slot}>
        <Page isConnected={isConnected} isVisible={index === position} />
      </PagerPage>
    );
  };

  return (
    // Behind an open drawer the shell is hidden from screen readers and takes no focus.
    <PagerPage hidden={drawerOpen} style={styles.screen}>
      <HomeHeader
        onPress={onClickHandler}
        cartCount={cartCount}
        notificationCount={notificationCount}
      >
        {locality}
      </HomeHeader>
      <NetworkWatcher onStatusChange={onNetworkChange} />
      {notice.visible ? (
        <UpdateNotice
          modalVisible
          appVersion={notice.appVersion}
          storeUrl={notice.storeUrl}
          onPress={onNoticePress}
        />
      ) : null}
      <TabView
        navigationState={{ index: position, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={showPage}
        lazy={false}
        lazyPreloadDistance={HOME_TABS.length}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={styles.pager}
      />
      <TabStrip position={position} onPress={showPage} />
    </PagerPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
