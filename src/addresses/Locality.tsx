/*
 * Lists the localities the server returns and saves the one tapped. Connection reports reach the
 * first-load hook through StackScreen and start the request. A tap then runs a fixed order: store
 * the record, call the opener, go back. The opener gets no argument, so it has to read the
 * locality from SessionStorage, which is why storing must finish first.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import StackScreen from '../widgets/StackScreen';
import { LocalityRow } from './MarkerRow';
import { readLocalities, type LocalityInfo } from './types';

const LOCALITY_LIST = 'Locality/locality_list';

/** The areas the service covers; the one chosen is stored and the opener called back. */
export default function Locality() {
  const params = useRouteParams('Locality');
  const [title] = useState('SELECT LOCALITY');
  const [locality_list, setLocalityList] = useState<LocalityInfo[]>([]);
  const { call } = useServerCall();
  // A ref changes at once, without waiting for a render, so a second press handled in the same
  // render already sees it. It is not lowered again, since the screen leaves after the choice.
  const chosen = useRef(false);

  // A refusal keeps the rows and still ends the loader through `loaded`. A transport failure does
  // not reach this callback, so the loader then stays until the next online report. A pull to
  // refresh passes no `loaded`.
  const getData = (token: string, loaded?: () => void) => {
    call({ path: LOCALITY_LIST, token }, ({ status, data }) => {
      if (status) setLocalityList(readLocalities(data));
      loaded?.();
    });
  };

  const { animating, tokenRef, onStatusChange } = useFirstLoad(getData);

  const onItemClickHandler = (_kind: 'choose', index: number) => {
    const record = locality_list[index];
    // One choice only: a second tap while the first is being stored would call back twice.
    if (!record || chosen.current) return;
    chosen.current = true;
    SessionStorage.setLocality(record).then(() => {
      const { returnData } = params;
      if (typeof returnData === 'function') returnData();
      NavigationService.back();
    });
  };

  // The row key joins id and position, so an id listed twice still gives distinct keys: id 7 at
  // positions 0 and 2 becomes '7-0' and '7-2'.
  return (
    <StackScreen
      title={title}
      onStatusChange={onStatusChange}
      loading={animating}
      style={styles.page}
    >
      <View style={styles.body}>
        <Text style={styles.intro}>
          Currently we are providing our services in these areas. Please choose one to avail our
          services
        </Text>
        <FlatList
          data={locality_list}
          keyExtractor={(item, index) => `${String(item.localityId)}-${index}`}
          renderItem={({ item, index }) => (
            <LocalityRow item={item} onPress={() => onItemClickHandler('choose', index)} />
          )}
          showsVerticalScrollIndicator={false}
          refreshing={false}
          onRefresh={() => getData(tokenRef.current)}
          style={styles.list}
        />
      </View>
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  intro: {
    color: colors.grey,
    fontFamily: fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 15,
    marginVertical: 12,
  },
  list: { flex: 1 },
});
