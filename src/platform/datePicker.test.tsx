/*
 * Drives both day pickers from request to answer. The sheet cases mount the host, type into the
 * date input and press a button, while the system cases load the phone binding itself and feed
 * events to a mocked picker package. Each picker module holds one open request of its own between
 * cases, so a case has to settle its request before the next one can ask through the same module.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerHost, pickDate } from './datePickerSheet';
import { dayText } from './datePickerTypes';

// Jest lifts this call above the imports, so the factory has to require what it uses itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: object) => <View testID="system-picker" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * The value lies one day before the first allowed day, and its 9:30 must survive into the answer.
 */
const request = {
  value: new Date(2026, 11, 26, 9, 30),
  minimumDate: new Date(2026, 11, 27),
  maximumDate: new Date(2027, 0, 10),
};

describe('the day sheet', () => {
  async function open() {
    render(<DatePickerHost />);
    let answer: Date | null | undefined;
    act(() => {
      void pickDate(request).then((a) => (answer = a));
    });
    await screen.findByText('Confirm');
    // A getter, because the answer arrives later: undefined means still open, null means
    // cancelled.
    return () => answer;
  }

  test('answers the typed day at the time of day of the request', async () => {
    const answer = await open();
    fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: '2026-12-29' } });
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(answer()).toBeInstanceOf(Date));
    expect(dayText(answer()!)).toBe('2026-12-29');
    expect(answer()!.getHours()).toBe(9);
  });

  // The first two are one day outside either bound. 2027-02-31 rolls over to 2027-03-03, which no
  // longer matches the typed text, and the empty text fails the pattern.
  test.each(['2026-12-26', '2027-01-11', '2027-02-31', ''])(
    'does not close on %p, outside the bounds or no day',
    async (typed) => {
      const answer = await open();
      fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: typed } });
      fireEvent.press(screen.getByText('Confirm'));
      expect(screen.getByText('Confirm')).toBeTruthy();
      // Cancelling frees the module's single request; left open, the next case's pickDate would
      // answer null at once.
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

  test('Android opens the system dialog and maps set and dismissed', async () => {
    Platform.OS = 'android';
    const native = jest.requireActual('./datePicker.native');
    const openDialog = DateTimePickerAndroid.open as jest.Mock;
    const picked = new Date(2026, 11, 30, 9, 30);
    // The dialog answers from inside open(), which works because pickDate registers the request
    // before it opens the dialog.
    openDialog.mockImplementationOnce(({ onChange }) => onChange({ type: 'set' }, picked));
    await expect(native.pickDate(request)).resolves.toBe(picked);
    expect(openDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: request.value,
        minimumDate: request.minimumDate,
      }),
    );
    openDialog.mockImplementationOnce(({ onChange }) => onChange({ type: 'dismissed' }));
    await expect(native.pickDate(request)).resolves.toBeNull();
  });

  test('iOS shows the inline calendar in a sheet and answers the day picked there', async () => {
    // Set before rendering, since the host listens for requests only when the platform is not
    // Android.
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
    // A change only stores the day in the sheet's state; Confirm settles with that same Date
    // object.
    act(() => picker.props.onChange({ type: 'set' }, picked));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(answer).toBe(picked));
    expect(DateTimePicker).toBeDefined();
  });
});
