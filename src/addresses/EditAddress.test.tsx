/*
 * Opens the address text screen with a text and a callback, types into it and saves. The two tests
 * mark the border of the check: blanks alone are accepted and handed back, the empty text is
 * refused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { messages, openScreen, startServer, tap } from '../../test/kits/addresses';

let returnData: jest.Mock;
beforeEach(() => {
  startServer();
  returnData = jest.fn();
});

const open = () => openScreen('EditAddress', { address: 'Baner Road', returnData });

test.each([
  ['a text as typed', 'Flat 2, Baner Road '],
  ['blanks only', '   '],
])('hands back %s, without a code, and leaves', async (_case, text) => {
  await open();
  expect(screen.getByDisplayValue('Baner Road').props.autoFocus).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText('Address'), text);
  await tap('SAVE');
  // Comparing the whole call list proves a single call with a single argument, trailing blank
  // included.
  expect(returnData.mock.calls).toEqual([[text]]);
  expect(screen.queryByText('ADDRESS')).toBeNull();
});

test('an empty text: "Enter Address", nothing handed back', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Address'), '');
  await tap('SAVE');
  expect(messages()).toEqual(['Enter Address']);
  expect(returnData).not.toHaveBeenCalled();
  expect(screen.getByText('ADDRESS')).toBeTruthy();
});
