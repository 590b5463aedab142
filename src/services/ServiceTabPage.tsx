/*
 * Shows the service catalogue as a grid of three columns on a home tab, and opens a service's
 * details on a tap. A load can start from the first-load hook, from a redraw of the host while no
 * rows are held, or from a pull; all go through getData, and setData stores the reply and ends the
 * loader. The rows live in state for drawing and in a ref for the redraw check. The token has to
 * be in tokenRef before a pull can use it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import type { TabPageProps } from '../infrastructure/tabPages';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall, type ServerReply } from '../infrastructure/serverCall';
import LoadingIndicator from '../widgets/LoadingIndicator';
import Touchable from '../platform/Touchable';
import { recordOf, recordsOf } from '../infrastructure/wire';
import { readRootService, type RootService } from './types';

const SERVICES_LIST = 'Services/services_list';

/** The services of a `Services/services_list` reply (an absent list is empty). */
export function readServicesList(data: unknown): RootService[] {
  return recordsOf(recordOf(data)?.services_list).map(readRootService);
}

/**
 * A service without an image keeps its empty square, so its title stays level with the others in
 * the row.
 */
export function RootServiceCell({
  item,
  onPress,
}: {
  item: RootService;
  index: number;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} style={styles.cell} accessibilityLabel={item.rootServiceTitle}>
      <View style={styles.square}>
        {item.rootServiceImage ? (
          <Image
            source={{ uri: item.rootServiceImage }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text style={styles.cellTitle}>{item.rootServiceTitle}</Text>
    </Touchable>
  );
}

/** The "Service" page of the home screen: the service catalogue as a grid. */
export default function ServiceTabPage(props: TabPageProps) {
  // Callbacks that run after a wait read the props through this ref, so they see the current
  // connection and visibility, not those of the render that made them.
  const inputs = useLatest(props);
  const { call, mounted } = useServerCall();
  const [services_list, setServicesList] = useState<RootService[]>([]);
  // Stays false, so a pull's own spinner does not keep turning while the request runs.
  const [isFetching] = useState(false);
  // Mirrors the rows for the redraw effect, which can then test for held rows without depending on
  // the state and running again when it changes.
  const listRef = useRef<RootService[]>([]);

  // A success replaces the whole list, even with an empty one; a refusal keeps the rows already
  // held and is only logged. Both call loaded, without which the loader would stay after a
  // refusal.
  const setData = useCallback((loaded: () => void, { status, data, message }: ServerReply) => {
    if (status) {
      const rows = readServicesList(data);
      listRef.current = rows;
      setServicesList(rows);
      logger.debug(`${SERVICES_LIST}: ${rows.length} services`);
    } else {
      logger.debug(`${SERVICES_LIST} refused: ${message}`);
    }
    loaded();
  }, []);

  // loaded is handed on to the reply instead of being called here, so the loader lasts until the
  // reply has been dealt with.
  const getData = useCallback(
    (token: string, loaded: () => void) => {
      logger.debug(`${SERVICES_LIST}: loading`);
      call({ path: SERVICES_LIST, token }, (reply) => setData(loaded, reply));
    },
    [call, setData],
  );

  const first = useFirstLoad(getData, {
    // Judged when the hook calls it, from the props of that moment: a hidden page does not start
    // its first load.
    when: () => inputs.current.isConnected === true && inputs.current.isVisible,
  });
  const { loaded, tokenRef } = first;

  // Every redraw of the host hands new inputs: while the page is shown and holds no services,
  // it asks for them.
  useEffect(() => {
    // The effect depends on the whole props object, so it runs when the host redraws, even with
    // equal values. The page's own state changes keep the same object, so an empty reply does not
    // set off another request by itself; the next host redraw does.
    if (!props.isVisible || listRef.current.length > 0) return;
    SessionStorage.getToken().then((token) => {
      // The page may have been unmounted while the token was being read.
      if (!mounted.current) return;
      // Stored even when offline, since onRefresh takes the token from here and does not read the
      // storage again.
      tokenRef.current = token;
      if (inputs.current.isConnected === true) getData(token, loaded);
    });
  }, [props, inputs, mounted, tokenRef, getData, loaded]);

  const onRefresh = () => {
    if (inputs.current.isConnected === true) getData(tokenRef.current, loaded);
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    // An index past the end of the current rows gives undefined, and the tap is then ignored.
    const row = services_list[index];
    if (kind !== '1' || !row) return;
    NavigationService.navigate('ServiceDetails', {
      mId: row.rootServiceId,
      title: row.rootServiceTitle,
    });
  };

  return (
    <View style={styles.page}>
      <NetworkWatcher onStatusChange={first.onStatusChange} visiblity={false} />
      {first.animating ? (
        // No spinner turns on a page that is not shown.
        <LoadingIndicator animating={props.isVisible} />
      ) : (
        <FlatList
          data={services_list}
          numColumns={3}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <RootServiceCell
              item={item}
              index={index}
              onPress={() => onItemClickHandler('1', index)}
            />
          )}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * The cell's width of a third matches numColumns={3}, and keeps the cells of a last, shorter row
 * from stretching: with 4 services the fourth still takes one third. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { paddingVertical: 8 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  square: {
    width: '80%',
    maxWidth: 110,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  cellTitle: {
    marginTop: 6,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.grey,
    textAlign: 'center',
  },
});
