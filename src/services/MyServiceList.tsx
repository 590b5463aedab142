import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import SessionStorage from '../frame/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import { SmallButton } from '../frame/widgets/Buttons';
import CommonStyles from '../frame/widgets/CommonStyles';
import { ListFooter } from '../frame/widgets/ListFooter';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import PagerPage from '../frame/widgets/PagerPage';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import { idOrEmpty, isZeroMark, textOf } from '../frame/wire';
import { type Fields, type Id } from './types';
import { useServicePages } from './useServicePages';

export type BasicServiceRequest = {
  serviceRequestId: Id;
  mainServiceImage: string;
  rootServiceTitle: string;
  address: string;
  onDate: string;
  timeSlot: string;
  remark: string;
  isRated: unknown;
};

export type DropServiceRequest = {
  serviceRequestId: Id;
  mainServiceImage: string;
  rootServiceTitle: string;
  pickupAddress: string;
  dropAddress: string;
  visitDate: string;
  timeSlot: string;
  isRated: unknown;
  /** Absent when the row carries none. */
  pickupdropPaymentId?: Id;
};

const readBasic = (f: Fields): BasicServiceRequest => ({
  serviceRequestId: idOrEmpty(f.serviceRequestId),
  mainServiceImage: textOf(f.mainServiceImage),
  rootServiceTitle: textOf(f.rootServiceTitle),
  address: textOf(f.address),
  onDate: textOf(f.onDate),
  timeSlot: textOf(f.timeSlot),
  remark: textOf(f.remark),
  isRated: f.isRated,
});

const readDrop = (f: Fields): DropServiceRequest => ({
  serviceRequestId: idOrEmpty(f.serviceRequestId),
  mainServiceImage: textOf(f.mainServiceImage),
  rootServiceTitle: textOf(f.rootServiceTitle),
  pickupAddress: textOf(f.pickupAddress),
  dropAddress: textOf(f.dropAddress),
  visitDate: textOf(f.visitDate),
  timeSlot: textOf(f.timeSlot),
  isRated: f.isRated,
  ...(f.pickupdropPaymentId === undefined
    ? {}
    : { pickupdropPaymentId: idOrEmpty(f.pickupdropPaymentId) }),
});

/** Not rated yet: 0 as a number or a text. */

function RowPicture({ uri }: { uri: string }) {
  return <Image source={uri ? { uri } : undefined} style={styles.picture} resizeMode="contain" />;
}

function DateAndSlot({ date, slot }: { date: string; slot: string }) {
  return (
    <View style={styles.boxes}>
      <Text style={styles.box}>{date}</Text>
      <Text style={styles.dash}>-</Text>
      <Text style={styles.box}>{slot}</Text>
    </View>
  );
}

export function BasicServiceRow({
  item,
  onPress,
}: {
  item: BasicServiceRequest;
  index: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`REQUEST NO: ${item.serviceRequestId}`}</Text>
      <View style={styles.line}>
        <RowPicture uri={item.mainServiceImage} />
        <View style={styles.texts}>
          <Text style={styles.title}>{item.rootServiceTitle}</Text>
          <Text style={styles.light}>{item.address}</Text>
          <DateAndSlot date={item.onDate} slot={item.timeSlot} />
          <Text style={styles.light}>{item.remark}</Text>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
      {isZeroMark(item.isRated) ? (
        <View style={styles.actions}>
          <SmallButton onPress={onPress}>Give Review</SmallButton>
        </View>
      ) : null}
      <View style={styles.closing} />
    </View>
  );
}

type DropKind = 'view' | 'invoice' | 'rating';

export function DropServiceRow({
  item,
  onPress,
}: {
  item: DropServiceRequest;
  index: number;
  onPress: (kind: DropKind) => void;
}) {
  return (
    <Touchable onPress={() => onPress('view')} style={styles.row}>
      <Text style={styles.number}>{`REQUEST NO: ${item.serviceRequestId}`}</Text>
      <View style={styles.line}>
        <RowPicture uri={item.mainServiceImage} />
        <View style={styles.texts}>
          <Text style={styles.title}>{item.rootServiceTitle}</Text>
          <Text style={styles.light} numberOfLines={2}>{`From : ${item.pickupAddress}`}</Text>
          <Text style={styles.light} numberOfLines={2}>{`To : ${item.dropAddress}`}</Text>
          <DateAndSlot date={item.visitDate} slot={item.timeSlot} />
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
      <View style={styles.actions}>
        <Touchable
          onPress={() => onPress('invoice')}
          style={styles.receipt}
          accessibilityLabel="Receipt"
        >
          <FontAwesome name="file-pdf-o" size={24} color={colors.accent} />
        </Touchable>
        {isZeroMark(item.isRated) ? (
          <SmallButton onPress={() => onPress('rating')}>Give Review</SmallButton>
        ) : null}
      </View>
      <View style={styles.closing} />
    </Touchable>
  );
}

type PageProps = { isConnected?: boolean };

type PageSpec<T> = {
  path: string;
  listField: string;
  read: (fields: Fields) => T;
  renderRow: (item: T, index: number) => ReactElement;
};

/** One page of the host: a paged list of the user's own requests of one kind. */
function ServiceListPage<T>({ isConnected, spec }: PageProps & { spec: PageSpec<T> }) {
  const [message, setMessage] = useState('');
  const mounted = useMounted();
  const input = useLatest(isConnected);
  const pages = useServicePages({
    path: spec.path,
    listField: spec.listField,
    read: spec.read,
    onRefused: setMessage,
    when: () => input.current === true,
  });
  const { first, loadFirst } = pages;
  const { animating, tokenRef } = first;

  // At mount, and whenever the host's report turns connected while the loader still shows:
  // read the token, then load unless a request of this page is on its way.
  useEffect(() => {
    if (!animating) return;
    SessionStorage.getToken().then((token) => {
      if (!mounted.current) return;
      tokenRef.current = token;
      if (input.current === true) loadFirst();
    });
  }, [isConnected, animating, mounted, input, tokenRef, loadFirst]);

  return (
    <View style={styles.pageBody}>
      <NetworkWatcher onStatusChange={first.onStatusChange} visiblity={false} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <>
          <View style={styles.card}>
            <FlatList
              data={pages.rows}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => spec.renderRow(item, index)}
              onEndReached={pages.fetchMore}
              onEndReachedThreshold={0.3}
              ListFooterComponent={<ListFooter isFetching={pages.isFetching} />}
            />
          </View>
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </>
      )}
    </View>
  );
}

const openRating = (row: { serviceRequestId: Id }) =>
  NavigationService.navigate('ServiceRatting', { serviceRequestId: row.serviceRequestId });

const BASIC_PAGE: PageSpec<BasicServiceRequest> = {
  path: 'Services/my_basic_services',
  listField: 'basicServiceList',
  read: readBasic,
  // "Give Review" is the row's only control.
  renderRow: (item, index) => (
    <BasicServiceRow item={item} index={index} onPress={() => openRating(item)} />
  ),
};

function onDropItemClick(kind: DropKind, row: DropServiceRequest) {
  if (kind === 'view') {
    NavigationService.navigate('DropServiceDetail', { mId: row.serviceRequestId });
  } else if (kind === 'rating') {
    openRating(row);
  } else {
    const { pickupdropPaymentId } = row;
    NavigationService.navigate(
      'Invoice',
      pickupdropPaymentId === undefined ? {} : { pickupdropPaymentId },
    );
  }
}

const DROP_PAGE: PageSpec<DropServiceRequest> = {
  path: 'Services/my_drop_services',
  listField: 'dropServiceList',
  read: readDrop,
  renderRow: (item, index) => (
    <DropServiceRow item={item} index={index} onPress={(kind) => onDropItemClick(kind, item)} />
  ),
};

export const BasicServiceListPage = ({ isConnected }: PageProps) => (
  <ServiceListPage isConnected={isConnected} spec={BASIC_PAGE} />
);

export const DropServiceListPage = ({ isConnected }: PageProps) => (
  <ServiceListPage isConnected={isConnected} spec={DROP_PAGE} />
);

const PAGES: { key: string; title: string; page: ComponentType<PageProps> }[] = [
  { key: 'basic', title: 'BASIC', page: BasicServiceListPage },
  { key: 'drop', title: 'PICK UP & DROP', page: DropServiceListPage },
];
const ROUTES = PAGES.map(({ key, title }) => ({ key, title }));

/** The user's own requests: basic visits and pick-up-and-drop runs on two swipeable pages. */
export default function MyServiceList() {
  const [title] = useState('MY SERVICES');
  const [index, setIndex] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const position = PAGES.findIndex((entry) => entry.key === route.key);
    const Page = PAGES[position]?.page ?? BasicServiceListPage;
    return (
      <PagerPage hidden={position !== index} style={styles.pager}>
        <Page isConnected={isConnected} />
      </PagerPage>
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={setIsConnected} />
      <View style={styles.strip} accessibilityRole="tablist">
        {PAGES.map((page, position) => {
          const selected = position === index;
          return (
            <Touchable
              key={page.key}
              onPress={() => setIndex(position)}
              style={styles.half}
              accessibilityRole="tab"
              accessibilityLabel={page.title}
              aria-selected={selected}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                {page.title}
              </Text>
              <View style={[styles.bar, selected && styles.barSelected]} />
            </Touchable>
          );
        })}
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setIndex}
        lazy={false}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  pager: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: colors.white },
  half: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 14, fontFamily: fonts.medium, color: '#A5A5A5', paddingBottom: 10 },
  tabLabelSelected: { color: colors.navy },
  bar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  barSelected: { backgroundColor: colors.accent },
  pageBody: { flex: 1 },
  card: {
    flex: 1,
    margin: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  message: {
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
  row: { backgroundColor: colors.white, paddingTop: 10 },
  number: { marginHorizontal: 12, fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy },
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  light: { marginTop: 3, fontSize: 12, fontFamily: fonts.regular, color: '#A5A5A5' },
  boxes: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  box: {
    borderWidth: 1,
    borderColor: colors.brandDeep,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    fontSize: 11,
    fontFamily: fonts.medium,
    color: colors.brandDeep,
  },
  dash: { marginHorizontal: 6, color: colors.grey },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  receipt: { marginRight: 'auto', padding: 4 },
  closing: { height: 1, backgroundColor: colors.divider },
});
