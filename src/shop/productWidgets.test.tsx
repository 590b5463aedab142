/*
 * Runs one set of cases over two product widgets, so that both keep the same contract, and ends
 * with a case where they differ. `show` renders a widget with a mock `onPress`; the helpers below
 * it find the buttons and the figure by accessibility label. The tests then compare what is drawn
 * with what the mock was handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ProductCard from './ProductCard';
import ProductRow from './ProductRow';
import type { ProductPressHandler } from './productWidget';
import type { Product } from './types';

/**
 * The two prices differ and no cart field is set, so each test adds its own `isAdded` and
 * `quantity`.
 */
const base: Product = {
  productId: 7,
  productTitle: 'Toor Dal',
  productImage: 'http://pictures.test/7.svg',
  varientId: 71,
  varientValue: 1,
  unitTitle: 'kg',
  offerPrice: 158,
  actualPrice: 185,
};

const Widgets = { ProductCard, ProductRow } as const;
type Kind = keyof typeof Widgets;

function show(kind: Kind, item: Product, onPress: jest.Mock & ProductPressHandler = jest.fn()) {
  const Widget = Widgets[kind];
  const view = render(<Widget item={item} index={0} onPress={onPress} />);
  // A re-display of the list: the same record handed again.
  const redisplay = () => view.rerender(<Widget item={item} index={0} onPress={onPress} />);
  return { onPress, redisplay };
}

const minus = () => screen.getByLabelText('Decrease quantity');
const plus = () => screen.getByLabelText('Increase quantity');
/**
 * Reads the raw `children` prop, so the figure must be a single string: '2', not the number 2.
 */
const figure = () => screen.getByLabelText('Quantity').props.children;
/**
 * A button without an accessibility state counts as enabled.
 */
const minusEnabled = () => !minus().props.accessibilityState?.disabled;

describe.each(['ProductCard', 'ProductRow'] as const)('%s', (kind) => {
  test('shows name, amount and prices; a different actual price is struck', () => {
    show(kind, { ...base, isAdded: 0 });
    expect(screen.getByText('Toor Dal')).toBeTruthy();
    expect(screen.getByText('1 kg')).toBeTruthy();
    expect(screen.getByText('₹ 158/')).toBeTruthy();
    // The card ends the struck price with a slash and the row does not.
    expect(screen.getByText(kind === 'ProductCard' ? '₹ 185/' : '₹ 185')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  test('equal prices, as text and number, strike nothing', () => {
    show(kind, { ...base, offerPrice: '50', actualPrice: 50 });
    // One match means the second price is left out altogether, not just drawn without a line.
    expect(screen.getAllByText(/₹/)).toHaveLength(1);
  });

  test.each([
    ['"1" in the cart at "1": minus grey, ignored', { isAdded: '1', quantity: '1' }, 1, false],
    ['in the cart at 3: minus enabled', { isAdded: 1, quantity: 3 }, 3, true],
    ['in the cart without a whole quantity', { isAdded: 1, quantity: 'many' }, 0, false],
  ])('%s', (_case, fields, shown, enabled) => {
    const { onPress } = show(kind, { ...base, ...fields });
    expect(figure()).toBe(String(shown));
    expect(minusEnabled()).toBe(enabled);
    // A tap on a grey minus does nothing, and does not open the product either.
    fireEvent.press(minus());
    // Zero calls also rules out 'view', which a press falling through to the product would hand
    // over.
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('minus lowers the count, not the record: at 2 it hands "remove" once, then greys', () => {
    const item = { ...base, isAdded: 1, quantity: 2 };
    const { onPress, redisplay } = show(kind, item);
    fireEvent.press(minus());
    expect(onPress).toHaveBeenLastCalledWith('remove');
    // The figure still comes from the record, while the minus button goes by the lowered count: 2
    // - 1 = 1, where it greys.
    expect(figure()).toBe('2');
    expect(minusEnabled()).toBe(false);
    fireEvent.press(minus());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The list shows the widget again: the record wins over the unconfirmed press.
    redisplay();
    expect(minusEnabled()).toBe(true);
  });

  test('plus hands the new count; a press after a minus counts from the lowered count', () => {
    const { onPress } = show(kind, { ...base, isAdded: 1, quantity: 3 });
    fireEvent.press(plus());
    expect(onPress).toHaveBeenLastCalledWith('add', 4);
    fireEvent.press(minus());
    fireEvent.press(minus());
    fireEvent.press(plus());
    // The running count goes 3, 4, 3, 2, 3, so the last plus hands 3 although the record still
    // says 3 and would give 4.
    expect(onPress.mock.calls).toEqual([['add', 4], ['remove'], ['remove'], ['add', 3]]);
  });

  test('a touch outside the buttons views the product; "ADD" hands "add" alone', () => {
    const { onPress } = show(kind, { ...base, isAdded: 0 });
    fireEvent.press(screen.getByText('Toor Dal'));
    fireEvent.press(screen.getByText('ADD'));
    // Exactly two calls: pressing "ADD" must not also view the product.
    expect(onPress.mock.calls).toEqual([['view'], ['add']]);
  });
});

// Both start at 0 and reach 1 by a press, yet only the row lets that press be taken back at once.
test.each([
  ['ProductCard', false],
  ['ProductRow', true],
] as const)('%s in the cart at 0: plus to 1 leaves minus enabled: %s', (kind, enabled) => {
  show(kind, { ...base, isAdded: 1, quantity: 0 });
  fireEvent.press(plus());
  expect(minusEnabled()).toBe(enabled);
});
