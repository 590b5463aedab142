/*
 * Loads the questions page by page and shows them as a list that folds open. useFirstLoad provides
 * the token and starts the first page; useOffsetPaging keeps the rows and asks for more from a
 * given offset when the list nears its end. Both kinds of request go through the same callback,
 * which hands the reply back to the paging hook. Whether an answer is open is kept in the row
 * itself, as checked, so a tap replaces the rows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { useServerCall } from '../infrastructure/serverCall';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { readPage, useOffsetPaging, type Page } from '../infrastructure/useOffsetPaging';
import LoadingIndicator from '../widgets/LoadingIndicator';
import Touchable from '../platform/Touchable';
import PageFooter from './PageFooter';
import { recordsOf, textOf } from '../infrastructure/wire';
import type { FaqEntry } from './types';

const FAQ_LIST = 'Faq/faq_list';

/**
 * Gives null when the data holds no readable page. The count is passed on as received, and the
 * cast checks nothing at run time, which is why the texts go through textOf when they are drawn.
 */
function readFaq(data: unknown): Page<FaqEntry> | null {
  const page = readPage<unknown>(data, 'faq_list');
  return page && { count: page.count, rows: recordsOf(page.rows) as FaqEntry[] };
}

/** Opens the entry at `index` or closes it when open; every other entry closes. */
export function toggleEntry(entries: FaqEntry[], index: number): FaqEntry[] {
  // With entry 1 open, a tap on 2 closes 1 and opens 2, while a tap on 1 leaves all closed. The
  // entries are copied, not changed in place, and an index outside the list closes everything.
  return entries.map((entry, at) => ({ ...entry, checked: at === index ? !entry.checked : false }));
}

function FaqRow({ item, onPress }: { item: FaqEntry; onPress: () => void }) {
  // Anything but true counts as closed, including an entry that has no checked value yet.
  const open = item.checked === true;
  return (
    <View style={styles.entry}>
      <Touchable dim onPress={onPress} style={styles.box} aria-expanded={open}>
        <Text style={styles.question}>{textOf(item.faqQuestion)}</Text>
        <FontAwesome name={open ? 'angle-down' : 'angle-right'} size={20} color={colors.navy} />
      </Touchable>
      {open ? <Text style={styles.answer}>{textOf(item.faqAnswer)}</Text> : null}
    </View>
  );
}

/** The questions and answers of the service, page by page; one answer is open at a time. */
export default function FaqPage() {
  // A ref, because the paging callback must read the current token when it asks, without waiting
  // for a render.
  const token = useRef('');
  const { call } = useServerCall();

  const paging = useOffsetPaging<FaqEntry>((offset, handlers) => {
    logger.debug(`${FAQ_LIST}: asking from entry ${offset}`);
    call(
      { path: FAQ_LIST, segments: [offset], token: token.current },
      {
        // A refused reply is passed on as null, just like one that cannot be read; a request lost
        // on the way is reported through handlers.failed instead.
        view: ({ status, data }) => handlers.page(status ? readFaq(data) : null),
        lost: { view: handlers.failed },
      },
    );
  });

  // The token has to be stored before the first page is requested, since that request reads it.
  // loaded() is called when the page was accepted, not merely when a reply came.
  const { animating, onStatusChange, connectedRef } = useFirstLoad((mToken, loaded) => {
    token.current = mToken;
    paging.getFirstPage((accepted) => {
      if (accepted) loaded();
    });
  });

  // Offline the end of the list asks for nothing and raises no spinner.
  const fetchMore = () => {
    if (connectedRef.current) paging.fetchMore();
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    // The rows are taken from the ref, so a tap works on the latest list even if a page has
    // arrived since this handler was created.
    if (kind === '1') paging.setRows(toggleEntry(paging.rowsRef.current, index));
  };

  // Row keys come from the position. Toggling keeps the order and length of the list, so each row
  // keeps its key.
  return (
    <View style={styles.page}>
      <NetworkWatcher onStatusChange={onStatusChange} visiblity={false} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <FlatList
          data={paging.rows}
          keyExtractor={(_item, index) => `faq-${index}`}
          renderItem={({ item, index }) => (
            <FaqRow item={item} onPress={() => onItemClickHandler('1', index)} />
          )}
          contentContainerStyle={styles.list}
          onEndReached={fetchMore}
          {...paging.listEnd}
          ListFooterComponent={<PageFooter isFetching={paging.isFetching} />}
        />
      )}
    </View>
  );
}

/**
 * The question takes 90% of the row, so a long one wraps and leaves the rest to the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 10 },
  entry: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: colors.band,
  },
  question: { width: '90%', fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  answer: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.grey,
    lineHeight: 20,
  },
});
