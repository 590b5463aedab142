// What ProductCard and ProductRow share: the count and minus rule, and the button area.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { SmallButton } from '../frame/widgets/Buttons';
import { wholeNumberOf } from '../frame/wire';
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

type Stepper = { count: number; minusEnabled: boolean };

/** The record's quantity as a count; `none` when it carries no whole number. */
const countOf = (item: Product, none: number) => Math.max(wholeNumberOf(item.quantity) ?? none, 0);

/**
 * The widget's count and minus flag. They are taken from the record when the widget is first
 * shown and again each time the list shows it with its inputs; presses change them in between.
 * (A list's re-display hands new props; the widget's own updates keep the same props object.)
 */
export function useStepper(props: ProductWidgetProps, kind: 'card' | 'row') {
  const { item, onPress } = props;
  const none = kind === 'card' ? 0 : 1;
  const fromRecord = (first: boolean): Stepper => {
    const count = first && !isInCart(item) ? none : countOf(item, none);
    return { count, minusEnabled: count > 1 };
  };
  const [displayed, setDisplayed] = useState(props);
  const [stepper, setStepper] = useState(() => fromRecord(true));
  let current = stepper;
  if (displayed !== props) {
    current = fromRecord(false);
    setDisplayed(props);
    setStepper(current);
  }

  const add = () => onPress('add');
  const plus = () => {
    const count = current.count + 1;
    // A card keeps minus off while its count is 1.
    setStepper({ count, minusEnabled: kind === 'row' || count > 1 });
    onPress('add', count);
  };
  const minus = () => {
    if (!current.minusEnabled) return;
    const count = current.count - 1;
    setStepper({ count, minusEnabled: count > 1 });
    onPress('remove');
  };
  return { minusEnabled: current.minusEnabled, add, plus, minus };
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
