/*
 * Tests two implementations of `pickDate`, whose promise gives a Date, or null for no day. The
 * first group types into the sheet's date input. The second loads the phone binding and either
 * scripts Android's native dialog with `nativeDialog` or drives the iOS calendar through the
 * mocked picker's props. Where a sheet is drawn, the host is rendered before `pickDate` is called,
 * because the host is what shows the request.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerHost, pickDate } from './datePickerSheet';
import { dayText } from './datePickerTypes';

// The iOS picker as a plain view; Android's `open` is the package's own, over its native dialog
// (`getOpenPicker`), as the package's jest helpers script it.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, so the factory
  // cannot use them.
  const { View } = require('react-native');
  // Passing every prop on lets a test read what the picker was given and call its `onValueChange`
  // by hand.
  const Picker = (props: object) => <View testID="system-picker" {...props} />;
  const { DateTimePickerAndroid } = jest.requireActual(
    '@react-native-community/datetimepicker/src/DateTimePickerAndroid.android',
  );
  // `__esModule` makes a default import yield `Picker` and not the whole object.
  return { __esModule: true, default: Picker, DateTimePickerAndroid };
});
const androidUtils = jest.requireActual('@react-native-community/datetimepicker/src/androidUtils');
const { DATE_SET_ACTION, DISMISS_ACTION, NEUTRAL_BUTTON_ACTION } = jest.requireActual(
  '@react-native-community/datetimepicker/src/constants',
);

/** The native dialog's answer: what the user did, or the error it failed with. */
function nativeDialog(answer: (params: { value: number }) => Promise<unknown>) {
  const opener = jest.fn(answer);
  // Must run before `pickDate`, which looks the opener up as it opens. A further call replaces the
  // answer for the next dialog.
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => opener);
  return opener;
}

/**
 * Months count from 0: the value is 26 December 2026 at 9:30, and the bounds run from 27 December
 * to 10 January 2027. The value itself thus lies one day before the minimum.
 */
const request = {
  value: new Date(2026, 11, 26, 9, 30),
  minimumDate: new Date(2026, 11, 27),
  maximumDate: new Date(2027, 0, 10),
};

describe('the day sheet', () => {
  async function open() {
    render(<DatePickerHost />);
    // Undefined means still pending, while null is an answer: no day.
    let answer: Date | null | undefined;
    act(() => {
      void pickDate(request).then((a) => (answer = a));
    });
    await screen.findByText('Confirm');
    // Returns a reader and not the value, as the answer arrives only after the test has pressed a
    // button.
    return () => answer;
  }

  test('answers the typed day at the time of day of the request', async () => {
    const answer = await open();
    fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: '2026-12-29' } });
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(answer()).toBeInstanceOf(Date));
    expect(dayText(answer()!)).toBe('2026-12-29');
    // The typed text holds only a day; the hour 9 comes from the request's 9:30.
    expect(answer()!.getHours()).toBe(9);
  });

  // In turn: the day before the minimum, the day after the maximum, a day that February does not
  // have, and no text.
  test.each(['2026-12-26', '2027-01-11', '2027-02-31', ''])(
    'does not close on %p, outside the bounds or no day',
    async (typed) => {
      const answer = await open();
      fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: typed } });
      fireEvent.press(screen.getByText('Confirm'));
      // The sheet is still there after "Confirm", so the typed text was refused; "Cancel" then
      // ends the request with null.
      expect(screen.getByText('Confirm')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(answer()).toBeNull());
    },
  );

  test('carries the bounds to the input', async () => {
    await open();
    const input = screen.getByTestId('date-input');
    expect(input.props).toMatchObject({ type: 'date', min: '2026-12-27', max: '2027-01-10' });
  });
});

describe('the system picker binding', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('Android opens the system dialog with the bounds and answers the day set', async () => {
    // The binding reads `Platform.OS` at each call, so setting it before `pickDate` is enough.
    Platform.OS = 'android';
    const native = jest.requireActual('./datePicker.native');
    const picked = new Date(2026, 11, 30, 9, 30);
    const opener = nativeDialog(async () => ({
      action: DATE_SET_ACTION,
      timestamp: picked.getTime(),
      utcOffset: 330,
    }));
    // No host is rendered: on Android the system draws the dialog and `DatePickerHost` returns
    // null.
    await expect(native.pickDate(request)).resolves.toEqual(picked);
    expect(opener).toHaveBeenCalledWith(
      expect.objectContaining({
        value: request.value.getTime(),
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
      }),
    );
  });

  // Each ending reaches a different callback of the binding: `onDismiss`, `onNeutralButtonPress`
  // and `onError`. All three settle the request with null.
  test.each([
    ['dismissed', async () => ({ action: DISMISS_ACTION })],
    ['closed by its neutral button', async () => ({ action: NEUTRAL_BUTTON_ACTION })],
    [
      'unable to open (no activity)',
      async () => {
        throw new Error('Tried to open a DatePicker dialog while not attached to an Activity');
      },
    ],
  ])('an Android dialog %s answers no day, and the next one opens', async (_case, answer) => {
    Platform.OS = 'android';
    const native = jest.requireActual('./datePicker.native');
    nativeDialog(answer);
    await expect(native.pickDate(request)).resolves.toBeNull();
    const picked = new Date(2027, 0, 3, 9, 30);
    const opener = nativeDialog(async () => ({
      action: DATE_SET_ACTION,
      timestamp: picked.getTime(),
      utcOffset: 330,
    }));
    // Asks again with the same request: a day as the answer shows that the first ending left no
    // request open in its way.
    await expect(native.pickDate(request)).resolves.toEqual(picked);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  test('iOS shows the inline calendar in a sheet and answers the day picked there', async () => {
    Platform.OS = 'ios';
    const native = jest.requireActual('./datePicker.native');
    render(<native.DatePickerHost />);
    let answer: Date | null | undefined;
    act(() => {
      void native.pickDate(request).then((a: Date | null) => (answer = a));
    });
    const picker = await screen.findByTestId('system-picker');
    expect(picker.props).toMatchObject({ mode: 'date', display: 'inline' });
    const picked = new Date(2027, 0, 2, 9, 30);
    // The sheet ignores the event and keeps the Date from the second argument. `act` applies that
    // state change before "Confirm" reads it.
    act(() => picker.props.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked));
    fireEvent.press(screen.getByText('Confirm'));
    // `toBe` holds because the picked Date passes through the sheet's state to `settle` as the
    // same object.
    await waitFor(() => expect(answer).toBe(picked));
    expect(DateTimePicker).toBeDefined();
  });
});
