/*
 * Renders the shared widgets one at a time and checks them through what a user or a screen reader
 * meets: texts, labels, roles and presses. Tests that follow a change of props call `rerender` on
 * the view they got from `render`, which updates the mounted widget and keeps its state. Callbacks
 * are jest mocks whose counts add up within a test, so a later expectation includes the earlier
 * presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import AddressChoiceRow from '../shared/AddressChoiceRow';
import { GradientButton, OutlineButton, PlainGradientButton, SmallButton } from './Buttons';
import { ListFooter } from './ListFooter';
import NavigationService from '../infrastructure/NavigationService';
import LoadingIndicator from './LoadingIndicator';
import PendingConfirmation, {
  PENDING_CONFIRMATION_TEXT,
  REFUSED_CONFIRMATION_TEXT,
} from '../shared/PendingConfirmation';
import { StarRating } from '../shared/RatingForm';
import ResultView from '../shared/ResultView';
import ScreenHeader from './ScreenHeader';
import SearchBar from './SearchBar';
import SectionBand from './SectionBand';
import WaitDialog from './WaitDialog';

describe('shared widgets', () => {
  test.each([
    ['GradientButton', GradientButton],
    ['PlainGradientButton', PlainGradientButton],
    ['OutlineButton', OutlineButton],
    ['SmallButton', SmallButton],
  ])('%s shows its label and calls onPress once per press', (_name, Button) => {
    // The mock is made inside the test, so each button starts from zero calls.
    const onPress = jest.fn();
    render(<Button onPress={onPress}>LOGIN</Button>);
    fireEvent.press(screen.getByText('LOGIN'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['GradientButton', GradientButton],
    ['PlainGradientButton', PlainGradientButton],
  ])('%s with disabled greys its label and ignores presses', (_name, Button) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled>
        PAY
      </Button>,
    );
    // The press is aimed at the label and looks upwards for a handler, so it would reach `onPress`
    // if the disabled button still offered it.
    fireEvent.press(screen.getByText('PAY'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('PAY')).toHaveStyle({ color: '#707070' });
  });

  test('SearchBar shows the hint or the keyword and answers each touch once, never typing', () => {
    const onPress = jest.fn();
    // An empty `text` is falsy, so the bar falls back to the placeholder, just as it does when
    // `text` is left out.
    const view = render(<SearchBar placeholder="Search" text="" onPress={onPress} />);
    expect(screen.getByText('Search')).toBeTruthy();
    // The pattern matches any value, even an empty one, so null means that no text input holding a
    // value is rendered.
    expect(screen.queryByDisplayValue(/.*/)).toBeNull();
    // The field listens to `onPressIn` and not to `onPress`, so the test sends that event by name.
    fireEvent(screen.getByText('Search'), 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon has its own handler, which runs on a full press. It takes the running total from 1
    // to 2; a count of 3 would mean that one touch was answered twice.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onPress).toHaveBeenCalledTimes(2);
    view.rerender(<SearchBar placeholder="Search" text="atta" onPress={onPress} />);
    expect(screen.getByText('atta')).toBeTruthy();
  });

  test('SectionBand draws its title after one blank', () => {
    render(<SectionBand>ADDRESS DETAILS</SectionBand>);
    expect(screen.getByText(' ADDRESS DETAILS')).toBeTruthy();
  });

  test('ScreenHeader: the arrow goes back, the title is not pressable', () => {
    const onPress = jest.fn();
    render(<ScreenHeader onPress={onPress}>Invoice</ScreenHeader>);
    // Comparing the whole list of buttons, and not just finding the arrow, makes the test fail if
    // the title gains the button role too.
    expect(screen.getAllByRole('button')).toEqual([screen.getByLabelText('Back')]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('LoadingIndicator turned off keeps only its text', () => {
    const view = render(<LoadingIndicator animating />);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The spinner is counted by component type, apart from the text beside it; turning `animating`
    // off must take the count from 1 to 0.
    expect(view.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(1);
    view.rerender(<LoadingIndicator animating={false} />);
    expect(view.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(0);
  });

  test('WaitDialog follows modalVisible, and the back key hides it until the next raise', () => {
    const view = render(<WaitDialog modalVisible={false} />);
    expect(screen.queryByText('Please Wait...!')).toBeNull();
    view.rerender(<WaitDialog modalVisible />);
    expect(screen.getByText('Please Wait...!')).toBeTruthy();
    const { Modal } = require('react-native');
    // Stands for the back key. It clears only the dialog's own `shown` state, while `modalVisible`
    // is still true.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Please Wait...!')).toBeNull();
    // The dialog resets `shown` only when `modalVisible` differs from the last value it was given.
    // Passing true again would leave it hidden, so the prop has to drop to false before the next
    // true can raise it.
    view.rerender(<WaitDialog modalVisible={false} />);
    view.rerender(<WaitDialog modalVisible />);
    expect(screen.getByText('Please Wait...!')).toBeTruthy();
  });

  // The last column is the whole line expected, label and id joined: 'Order Id : ' and 1042 give
  // 'Order Id : 1042'. Null means that no id line may appear.
  test.each([
    [true, 'Order Id : ', 'Order Id : 1042'],
    [true, 'Request Id : ', 'Request Id : 1042'],
    [false, 'Order Id : ', null],
  ])(
    'ResultView with the id line %p (%p) shows the message and goes home',
    (showId, idLabel, line) => {
      // The mock records the route and its params without running the real navigation, which this
      // lone widget has not set up.
      const navigate = jest
        .spyOn(NavigationService, 'navigate')
        .mockImplementation(() => undefined);
      render(<ResultView idLabel={idLabel} id={1042} showId={showId} message="Order placed." />);
      expect(screen.getByText('Order placed.')).toBeTruthy();
      // Both labels end in 'Id : ', so the pattern in the other branch would catch either of them,
      // whatever number followed.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/Id : /)).toBeNull();
      fireEvent.press(screen.getByText('Go to Home'));
      expect(navigate).toHaveBeenCalledWith('HomeScreen', {});
      navigate.mockRestore();
    },
  );
});

describe('the panel of a confirmation that waits', () => {
  // The fields common to the cases; each row spreads its own `failure`, and `message` where it has
  // one, over them.
  const waiting = { id: 41, paymentId: 'pay_X', token: 'tok' };
  // A refusal shows its own message, but an empty one falls back to the fixed refusal text, so the
  // panel is not left without a reason.
  test.each([
    ['lost in transport', { failure: 'lost' as const }, PENDING_CONFIRMATION_TEXT],
    ['refused', { failure: 'refused' as const, message: 'Could not verify' }, 'Could not verify'],
    [
      'refused without a word',
      { failure: 'refused' as const, message: '' },
      REFUSED_CONFIRMATION_TEXT,
    ],
  ])('%s says so, and RETRY sends it again', (_case, failure, said) => {
    const onRetry = jest.fn();
    render(<PendingConfirmation pending={{ ...waiting, ...failure }} onRetry={onRetry} />);
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('what screen readers are told', () => {
  test.each([
    ['LoadingIndicator', <LoadingIndicator key="l" animating />, 'Please wait...'],
    ['ListFooter', <ListFooter key="f" isFetching />, 'Loading'],
    ['WaitDialog', <WaitDialog key="w" modalVisible />, 'Please Wait...!'],
  ])('the spinner of %s is named %p', (_name, element, label) => {
    render(element);
    // Searches accessibility labels, so the same words drawn as visible text do not satisfy it.
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('the stars are one choice of five; the chosen number alone is checked', () => {
    const onChange = jest.fn();
    const view = render(<StarRating star={0} onChange={onChange} />);
    // A function, so that each call reads the tree as it stands after the latest render.
    const checked = () =>
      screen.getAllByRole('radio').filter((star) => star.props.accessibilityState?.checked);
    expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(checked()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('3 stars'));
    expect(onChange).toHaveBeenCalledWith(3);
    // The mock only records the 3, so the test hands the new value back as a parent would.
    view.rerender(<StarRating star={3} onChange={onChange} />);
    expect(checked()).toEqual([screen.getByLabelText('3 stars')]);
  });

  test.each([true, false])('a tick box row says whether it is ticked (%s)', (checked) => {
    const item = { addressId: 7, address: 'Baner Road', localityTitle: 'Baner', checked };
    render(<AddressChoiceRow item={item} onPress={() => undefined} />);
    // In the false case the row must state `checked: false`; leaving the key out would not be
    // equal.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked });
  });
});
