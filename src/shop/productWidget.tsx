// What ProductCard and ProductRow share: the count and minus rule, and the button area.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { SmallButton } from '../widgets/Buttons';
import { wholeNumberOf } from '../infrastructure/wire';
import StepperBox from './StepperBox';
import { isInCart, type Product } from './types';

/** What a product widget hands its list; a plus hands the widget's new count along. */
export type ProductPress = 'view' | 'add' | 'remove';
export type ProductPressHandler = (kind: ProductPress, count?: number) => void;

export type ProductWidgetProps = {
  item: Product;
  index: number;
  onPress: ProductPressHandler;
};

/** How often a list has been shown, and word of each new showing. */
type Showings = { count: () => number; subscribe: (listener: () => void) => () => void };

const ListShowings = createContext<Showings>({ count: () => 0, subscribe: () => () => undefined });

/** What a list puts around its widgets: its showings (the value never changes). */
export const ListShowingsProvider = ListShowings.Provider;

/** Counts the showings of the list that calls it, one at each of its renders. */
export function useListShowings(): Showings {
  const [showings] = useState(() => {
    let count = 0;
    const listeners = new Set<() => void>();
    return {
      count: () => count,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      shown: () => {
        count += 1;
        listeners.forEach((listener) => listener());
      },
    };
  });
  useLayoutEffect(() => showings.shown());
  return showings;
}

/** `at`: the list's showing when the values were set. */
type Stepper = { count: number; minusEnabled: boolean; at: number };

/** The record's quantity as a count; `none` when it carries no whole number. */
const countOf = (item: Product, none: number) => Math.max(wholeNumberOf(item.quantity) ?? none, 0);

/**
 * The widget's count and minus flag. They are taken from the record when the widget is first
 * shown and again each time the list shows it with its inputs; presses change them in between.
 * A list hands new props only when the widget's record, place or handler changes (the widget's
 * own updates keep the same props object); a widget whose values a press has moved off its
 * record in the cart also takes the record's again at the list's next showing. The others have
 * nothing to take, so they do not draw again.
 */
export function useStepper(props: ProductWidgetProps, kind: 'card' | 'row') {
  const { item, onPress } = props;
  const none = kind === 'card' ? 0 : 1;
  const showings = useContext(ListShowings);
  const fromRecord = (first: boolean): Stepper => {
    const count = first && !isInCart(item) ? none : countOf(item, none);
    return { count, minusEnabled: count > 1, at: showings.count() };
  };
  const [displayed, setDisplayed] = useState(props);
  const [stepper, setStepper] = useState(() => fromRecord(true));
  const record = fromRecord(false);
  const moved =
    isInCart(item) &&
    (stepper.count !== record.count || stepper.minusEnabled !== record.minusEnabled);
  const shownSince = useSyncExternalStore(
    showings.subscribe,
    () => moved && showings.count() > stepper.at,
  );
  const retake = displayed !== props || shownSince;
  if (retake) {
    if (displayed !== props) setDisplayed(props);
    setStepper(record);
  }
  const current = retake ? record : stepper;

  const add = () => onPress('add');
  const plus = () => {
    const count = current.count + 1;
    // A card keeps minus off while its count is 1.
    setStepper({ count, minusEnabled: kind === 'row' || count > 1, at: showings.count() });
    onPress('add', count);
  };
  const minus = () => {
    if (!current.minusEnabled) return;
    const count = current.count - 1;
    setStepper({ count, minusEnabled: count > 1, at: showings.count() });
    onPress('remove');
  };
  return { minusEnabled: current.minusEnabled, add, plus, minus };
}

/** What a list hands its item: the record, its place and the list's row dispatcher. */
export type ListItemProps = {
  item: Product;
  index: number;
  onItemPress: (kind: ProductPress, index: number, count?: number) => void;
};

/**
 * `Widget` as the item of a list: drawn again only when its own record, its place or the
 * list's dispatcher changes, not at every showing of the list.
 */
export function listItemOf(Widget: ComponentType<ProductWidgetProps>) {
  return memo(function ListItem({ item, index, onItemPress }: ListItemProps) {
    const onPress = useCallback<ProductPressHandler>(
      (kind, count) => onItemPress(kind, index, count),
      [onItemPress, index],
    );
    return <Widget item={item} index={index} onPress={onPress} />;
  });
}

type AreaProps = {
  item: Product;
  minusEnabled: boolean;
  add: () => void;
  plus: () => void;
  minus: () => void;
};

/** "ADD" for a variant outside the cart, else minus, the record's quantity and plus. */
export function ButtonArea({ item, minusEnabled, add, plus, minus }: AreaProps) {
  if (!isInCart(item)) {
    return (
      <View style={styles.add} pointerEvents="box-none">
        <SmallButton onPress={add}>ADD</SmallButton>
      </View>
    );
  }
  return (
    // A tap between the buttons belongs to the widget's press area under them.
    <View style={styles.stepper} pointerEvents="box-none">
      <StepperBox icon="minus" active={minusEnabled} onPress={minus} />
      <View pointerEvents="none">
        <Text style={styles.figure} accessibilityLabel="Quantity">
          {String(countOf(item, 0))}
        </Text>
      </View>
      <StepperBox icon="plus" active onPress={plus} />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { width: 70 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  figure: {
    minWidth: 28,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
});
