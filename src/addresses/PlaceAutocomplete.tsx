import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { colors, fonts, noFocusFrame } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../infrastructure/useMounted';
import Touchable from '../platform/Touchable';
import { getDevicePosition, type DevicePosition } from '../platform/devicePosition';
import * as placeSearch from '../platform/placeSearch';
import type { PlacePoint, PlaceRow } from '../platform/placeSearch';

export type AutocompleteSettings = {
  placeholder: string;
  autoFocus: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  /** Fewest characters before predictions are asked for. */
  minLength: number;
  /** Pause in typing, in ms, before predictions are asked for. */
  debounce: number;
  /** Label of the row that lists the places near the phone. */
  currentLocationLabel: string;
};

type Props = AutocompleteSettings & {
  /** A place was chosen and its details have come. */
  onPress: (place: PlacePoint) => void;
  /** Whether the service may be asked now (the screen's last network report). */
  mayAsk: () => boolean;
  /** The phone's position could not be had. */
  onNoPosition: (outcome: Exclude<DevicePosition['status'], 'ok'>) => void;
};

/**
 * A search field over a list of places: predictions for the typed text, or the places near the
 * phone; a tap on a row fetches that place's details before it reports the choice.
 */
export default function PlaceAutocomplete({
  placeholder,
  autoFocus,
  returnKeyType,
  minLength,
  debounce,
  currentLocationLabel,
  onPress,
  mayAsk,
  onNoPosition,
}: Props) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PlaceRow[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest question is shown.
  const asked = useRef(0);
  const picking = useRef(false);
  const alive = useMounted();
  const report = useLatest({ onPress, mayAsk, onNoPosition });

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (question: number, answer: placeSearch.PlaceAnswer<PlaceRow[]>) => {
    if (!alive.current || question !== asked.current) return;
    setRows(answer.ok ? answer.value : []);
  };

  const onChangeText = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    const question = ++asked.current;
    if (next.length < minLength) {
      setRows([]);
      return;
    }
    timer.current = setTimeout(() => {
      if (!report.current.mayAsk()) return;
      placeSearch.autocomplete(next).then((answer) => show(question, answer));
    }, debounce);
  };

  const listNearby = async () => {
    if (!report.current.mayAsk()) return;
    clearTimeout(timer.current);
    const question = ++asked.current;
    const position = await getDevicePosition();
    if (!alive.current || question !== asked.current) return;
    if (position.status !== 'ok') {
      report.current.onNoPosition(position.status);
      return;
    }
    show(question, await placeSearch.nearby(position.lat, position.lng));
  };

  const pick = async (row: PlaceRow) => {
    // One choice at a time: its details decide, and the screen leaves with them.
    if (picking.current || !report.current.mayAsk()) return;
    picking.current = true;
    const answer = await placeSearch.details(row.placeId);
    picking.current = false;
    if (alive.current && answer.ok) report.current.onPress(answer.value);
  };

  return (
    <View style={styles.control}>
      <View style={styles.fieldBox}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.grey}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          autoCorrect={false}
          style={[styles.field, noFocusFrame]}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.placeId}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <Touchable onPress={listNearby} style={styles.row}>
            <Text style={[styles.rowText, styles.predefined]}>{currentLocationLabel}</Text>
          </Touchable>
        }
        renderItem={({ item }) => (
          <Touchable onPress={() => pick(item)} style={styles.row}>
            <Text style={styles.rowText}>{item.text}</Text>
          </Touchable>
        )}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1 },
  fieldBox: { backgroundColor: colors.headerBar, padding: 8 },
  field: {
    height: 44,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    color: colors.black,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  list: { flex: 1 },
  row: {
    paddingVertical: 13,
    paddingHorizontal: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  rowText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.black },
  predefined: { color: colors.placeRow },
});
