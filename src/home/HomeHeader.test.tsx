/*
 * Renders the home bar and the release notice on their own, with a mock function as their host,
 * and checks what they show and which kind each press reports. Neither needs a server or
 * navigation, since both pass their presses to onPress. One test switches the theme to Android to
 * check that pressing still dims there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import HomeHeader from './HomeHeader';
import UpdateNotice from './UpdateNotice';

// Lets a test run the widgets as on Android.
let mockAndroid = false;
// The getter is evaluated at each access, so components that read the platform while rendering
// follow the variable a test sets.
jest.mock('../base/theme', () =>
  Object.defineProperty({ ...jest.requireActual('../base/theme') }, 'isAndroid', {
    get: () => mockAndroid,
  }),
);

describe('HomeHeader', () => {
  // The pattern matches the bare label as well as one with a figure, such as "Cart, 120".
  // Comparing the type with the string 'Text' selects host nodes, so the component wrapping each
  // one is not counted again.
  const badgeTexts = (label: string) =>
    screen
      .getByRole('button', { name: new RegExp(`^${label}\\b`) })
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children);

  // Zero gives an empty list because no badge is rendered at all. 120 shows that the figure is not
  // shortened.
  test.each([
    [0, [], ''],
    [1, ['1'], ', 1'],
    [120, ['120'], ', 120'],
  ])('a count of %p shows the badge %p, and the button says it', (count, expected, named) => {
    render(
      <HomeHeader onPress={jest.fn()} cartCount={count} notificationCount={count}>
        Baner
      </HomeHeader>,
    );
    expect(badgeTexts('Cart')).toEqual(expected);
    expect(badgeTexts('Notifications')).toEqual(expected);
    expect(screen.getByRole('button', { name: `Cart${named}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Notifications${named}` })).toBeTruthy();
    // The title is named by the locality it shows.
    expect(screen.getByRole('button', { name: 'Baner' })).toBeTruthy();
  });

  test('hands every press to its host as a kind', () => {
    const onPress = jest.fn();
    render(
      <HomeHeader onPress={onPress} cartCount={2} notificationCount={0}>
        Select Locality
      </HomeHeader>,
    );
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Select Locality'));
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByLabelText('Cart, 2'));
    // The full list of calls is compared, so a press reported twice or in another order fails too.
    expect(onPress.mock.calls).toEqual([['openDrawer'], ['locality'], ['notification'], ['cart']]);
  });

  test('a press dims the pressed item, on Android too', () => {
    mockAndroid = true;
    try {
      render(
        <HomeHeader onPress={jest.fn()} cartCount={1} notificationCount={1}>
          Baner
        </HomeHeader>,
      );
      // The press areas, where the pressed state picks the style.
      const areas = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.props.style === 'function' && node.props.accessibilityRole === 'button',
        { deep: false },
      );
      // The areas come in render order. The title has no label of its own and takes its name from
      // its text, hence the undefined.
      expect(areas.map((area) => area.props.accessibilityLabel)).toEqual([
        'Menu',
        undefined,
        'Notifications, 1',
        'Cart, 1',
      ]);
      for (const area of areas) {
        expect(area.props.android_ripple).toBeUndefined();
        expect(StyleSheet.flatten(area.props.style({ pressed: true })).opacity).toBeLessThan(1);
        // An area at rest sets no opacity, so the dimming comes from the pressed state alone.
        expect(StyleSheet.flatten(area.props.style({ pressed: false })).opacity).toBeUndefined();
      }
    } finally {
      mockAndroid = false;
    }
  });
});

describe('UpdateNotice', () => {
  test('reads its version once, and sends a kind for each control', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <UpdateNotice
        modalVisible
        appVersion="1.4.0"
        storeUrl="https://store/app"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('version : 1.4.0 available on store')).toBeTruthy();
    rerender(
      <UpdateNotice
        modalVisible
        appVersion="9.9.9"
        storeUrl="https://store/app"
        onPress={onPress}
      />,
    );
    // The new version is ignored after the first render, so the text cannot change while the
    // notice stands.
    expect(screen.getByText('version : 1.4.0 available on store')).toBeTruthy();

    fireEvent.press(screen.getByText('New Release'));
    fireEvent.press(screen.getByText('UPDATE NOW'));
    fireEvent.press(screen.getByLabelText('Close'));
    // The modal raises this event for the system's back action, and it reports the same kind as
    // the close icon. The heading reports 'close1', which lets a host treat it differently.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onPress.mock.calls).toEqual([['close1'], ['update'], ['close'], ['close']]);
  });
});
