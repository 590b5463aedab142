/*
 * Renders the order line and the address card with loose records, as a server might send them, and
 * looks for the finished texts. Numbers and texts are mixed on purpose in the first record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import DeliveryAddressCard from '../shared/DeliveryAddressCard';
import LineItemRow from '../shared/LineItemRow';

describe('checkout display widgets', () => {
  test('LineItemRow shows title, size with quantity, and the unit price, whatever the wire types', () => {
    render(
      <LineItemRow
        index={0}
        item={{
          productImage: 'https://example.in/atta.png',
          productTitle: 'Whole Wheat Atta',
          varientValue: 5,
          unitTitle: 'kg',
          quantity: '2',
          offerPrice: 245,
        }}
      />,
    );
    expect(screen.getByText('Whole Wheat Atta')).toBeTruthy();
    expect(screen.getByText('5 kg | Qnt :  2 ')).toBeTruthy();
    expect(screen.getByText('₹ 245/-')).toBeTruthy();
  });

  // An object as title and a null quantity must come out as blanks, not as "[object Object]" or
  // "null"; the labels around them stay.
  test('LineItemRow reads missing or odd fields as empty', () => {
    render(<LineItemRow index={0} item={{ productTitle: { x: 1 }, quantity: null }} />);
    expect(screen.getByText('  | Qnt :   ')).toBeTruthy();
    expect(screen.getByText('₹ /-')).toBeTruthy();
  });

  test('DeliveryAddressCard shows address and locality, and a tap anywhere calls onPress', () => {
    const onPress = jest.fn();
    render(
      <DeliveryAddressCard
        item={{ addressId: 4, address: 'Flat 204, Shanti Residency', localityTitle: 'Baner' }}
        onPress={onPress}
      />,
    );
    // `fireEvent` climbs from the pressed element to the nearest press handler, so the text and
    // the pencil each add one call.
    fireEvent.press(screen.getByText('Flat 204, Shanti Residency Baner'));
    fireEvent.press(screen.getByTestId('icon-pencil'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
