import { useDrawerStatus } from '@react-navigation/drawer';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { openUrl } from '../platform/urlOpener';
import * as versionCheck from '../platform/versionCheck';
import ApiRequest from '../frame/ApiRequest';
import HomeHeader, { type HeaderKind } from './HomeHeader';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import type { RootState } from '../frame/store';
import { cartChanged, notificationChanged } from '../frame/store/signals';
import { useAppDispatch, useSignalReader } from '../frame/store/useSignalReader';
import type { TabPageKey, TabPages } from '../frame/tabPages';
import { colors, fonts } from '../base/theme';
import { useReplyEffects } from '../frame/useMounted';
import UpdateNotice, { type NoticeKind } from './UpdateNotice';
import PagerPage from '../frame/widgets/PagerPage';
import { countOf, fieldOf } from '../frame/wire';
import Touchable from '../platform/Touchable';

type HomeTab = { key: TabPageKey; label: string; icon: ImageSourcePropType };

/** The pages of the home screen, in pager order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'home', label: 'Home', icon: require('../Assets/tab/home.png') },
  {
    key: 'subscription',
    label: 'Subscription',
    icon: require('../Assets/tab/subscription.png'),
  },
  { key: 'shop', label: 'Shop', icon: require('../Assets/tab/shop.png') },
  {
    key: 'solvane',
    label: 'Solvane',
    icon: require('../Assets/tab/solvane.png'),
  },
  {
    key: 'service',
    label: 'Service',
    icon: require('../Assets/tab/services.png'),
  },
];

const ROUTES = HOME_TABS.map((tab) => ({ key: tab.key, title: tab.label }));

export const SELECT_LOCALITY = 'Select Locality';

type HomeInputs = { isUpdated: boolean | undefined; is: 'cart' | 'notification' | undefined };

/**
 * The shell reads two slices as one pair of inputs: the raised cart signal comes first, the
 * notification signal only while the cart one is lowered, and nothing while both are lowered.
 */
export const mapHomeInputs = (state: RootState): HomeInputs => {
  if (state.CartReducer.isUpdated) return { isUpdated: false, is: 'cart' };
  if (state.NotificationReducer.isUpdated) return { isUpdated: false, is: 'notification' };
  return { isUpdated: undefined, is: undefined };
};

function TabStrip({ position, onPress }: { position: number; onPress: (index: number) => void }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {HOME_TABS.map((tab, index) => {
        const selected = index === position;
        return (
          <Touchable
            key={tab.key}
            onPress={() => onPress(index)}
            style={[styles.tab, selected && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
          >
            <Image source={tab.icon} style={[styles.tabIcon, selected && styles.tabIconSelected]} />
            <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/** The shell; the composition hands it the tab pages. */
export default function HomeScreen({ pages }: { pages: TabPages }) {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const drawerStatus = useDrawerStatus();

  const [locality, setLocalityTitle] = useState('');
  const [cartCount, setCartCount] = useState(0);
  const [notificationCount, setNotificationCount] = useState(0);
  const [position, setPosition] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  const [visibleUpdateModel, setVisibleUpdateModel] = useState(false);
  const [appVersion, setAppVersion] = useState('');
  const [storeUrl, setStoreUrl] = useState('');

  // Live values for handlers that run after a render.
  const mToken = useRef('');
  const connectedRef = useRef<boolean | undefined>(undefined);
  const positionRef = useRef(0);
  const drawerOpen = useRef(false);
  const { apply, mounted: alive } = useReplyEffects();

  useEffect(() => {
    drawerOpen.current = drawerStatus === 'open';
  }, [drawerStatus]);

  const shell = useMemo(() => {
    const setVisiblity = (index: number) => {
      positionRef.current = index;
      setPosition(index);
    };

    const updatePage = (index: number) => {
      if (index < 0 || index >= HOME_TABS.length) return;
      setVisiblity(index);
    };

    const getCartCount = (token: string) =>
      ApiRequest({ path: 'AddToCart/count_cart_items', token }, () => {
        if (!ReplyHolder.getStatus()) return;
        const data = ReplyHolder.getData();
        const count = countOf(fieldOf(data, 'cartcount'));
        if (count === undefined) {
          logger.error('cart count reply carries no count');
          return;
        }
        apply({
          outside: () => dispatch(cartChanged({ isUpdated: false })),
          view: () => setCartCount(count),
        });
      });

    const getNotificationCount = (token: string) =>
      ApiRequest({ path: 'Notification/count_notifications', token }, () => {
        if (!ReplyHolder.getStatus()) return;
        const count = countOf(ReplyHolder.getData());
        if (count === undefined) {
          logger.error('notification count reply carries no count');
          return;
        }
        apply({
          outside: () => dispatch(notificationChanged({ isUpdated: false })),
          view: () => setNotificationCount(count),
        });
      });

    // `Locality` calls this after it stored the choice.
    const returnData = () => setLocality();

    const setLocality = () => {
      SessionStorage.getLocality().then((record) => {
        if (!alive.current) return;
        const title = fieldOf(record, 'localityTitle');
        if (typeof title === 'string' && title.trim()) {
          setLocalityTitle(title);
          return;
        }
        setLocalityTitle(SELECT_LOCALITY);
        NavigationService.navigate('Locality', { returnData });
      });
    };

    const _onNetworkChangeHandler = (connected: boolean) => {
      connectedRef.current = connected;
      setIsConnected(connected);
      if (!connected) return;
      SessionStorage.getToken().then((token) => {
        if (!alive.current) return;
        mToken.current = token;
        if (!connectedRef.current) return;
        getCartCount(token);
        getNotificationCount(token);
      });
    };

    const startVersionCheck = async () => {
      try {
        const latest = await versionCheck.getLatestVersion();
        if (!alive.current) return;
        setAppVersion(latest);
        const address = await versionCheck.getStoreUrl();
        if (!alive.current) return;
        setStoreUrl(address);
      } catch {
        return;
      }
      try {
        const answer = await versionCheck.needUpdate();
        if (alive.current && answer?.isNeeded === true) setVisibleUpdateModel(true);
      } catch (error) {
        logger.debug('update check failed:', error instanceof Error ? error.message : 'unknown');
      }
    };

    const onBack = () => {
      if (drawerOpen.current || positionRef.current === 0) return false;
      updatePage(positionRef.current - 1);
      return true;
    };

    return {
      setVisiblity,
      updatePage,
      getCartCount,
      getNotificationCount,
      returnData,
      setLocality,
      _onNetworkChangeHandler,
      startVersionCheck,
      onBack,
    };
  }, [dispatch, alive, apply]);

  useSignalReader(
    mapHomeInputs,
    ({ isUpdated, is }) => {
      if (isUpdated !== false || connectedRef.current !== true) return;
      if (is === 'cart') shell.getCartCount(mToken.current);
      else if (is === 'notification') shell.getNotificationCount(mToken.current);
    },
    [route.params],
  );

  useEffect(() => {
    shell.setVisiblity(0);
    shell.setLocality();
    SessionStorage.getToken().then((token) => {
      if (alive.current) mToken.current = token;
    });
    shell.startVersionCheck();
  }, [shell, alive]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', shell.onBack);
      return () => subscription.remove();
    }, [shell]),
  );

  const onClickHandler = (kind: HeaderKind) => {
    switch (kind) {
      case 'openDrawer':
        NavigationService.openDrawer();
        break;
      case 'locality':
        NavigationService.navigate('Locality', { returnData: shell.returnData });
        break;
      case 'notification':
        NavigationService.navigate('NotificationList', {});
        break;
      case 'cart':
        NavigationService.navigate('MyCart', {});
        break;
    }
  };

  const onModelItemClickHandler = (kind: NoticeKind) => {
    if (kind === 'update') {
      openUrl(storeUrl);
      setVisibleUpdateModel(false);
    } else if (kind === 'close') {
      setVisibleUpdateModel(false);
    }
  };

  const renderScene = ({ route: page }: SceneRendererProps & { route: { key: string } }) => {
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
    <PagerPage hidden={drawerStatus === 'open'} style={styles.screen}>
      <HomeHeader
        onPress={onClickHandler}
        cartCount={cartCount}
        notificationCount={notificationCount}
      >
        {locality}
      </HomeHeader>
      <NetworkWatcher onStatusChange={shell._onNetworkChangeHandler} />
      {visibleUpdateModel ? (
        <UpdateNotice
          modalVisible
          appVersion={appVersion}
          storeUrl={storeUrl}
          onPress={onModelItemClickHandler}
        />
      ) : null}
      <TabView
        navigationState={{ index: position, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={shell.updatePage}
        lazy={false}
        lazyPreloadDistance={HOME_TABS.length}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={styles.pager}
      />
      <TabStrip position={position} onPress={shell.updatePage} />
    </PagerPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  strip: { flexDirection: 'row', width: '100%', backgroundColor: colors.tabIdle },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: colors.tabIdle,
  },
  tabSelected: { backgroundColor: colors.brandDeep },
  tabIcon: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
    tintColor: colors.navy,
    marginBottom: 3,
  },
  tabIconSelected: { tintColor: colors.white },
  tabLabel: {
    fontSize: 10,
    color: colors.tabIdleLabel,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  tabLabelSelected: { color: colors.white },
});
