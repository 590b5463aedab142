/*
 * Checks the web alert by rendering its host, raising alerts through showAlert and pressing what
 * appears. The host is rendered first in each test, since showAlert reaches only a mounted host,
 * and the calls are wrapped in act because they set the host's state from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as WebAlert from './alert';

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebAlert = require('./alert.tsx');

describe('web alert', () => {
  test('shows its title, text and buttons in order; a button closes it and acts', () => {
    const camera = jest.fn();
    render(<web.AlertHost />);
    act(() =>
      web.showAlert('Choose From', 'You can choose a photo from the gallery or camera', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'CAMERA', onPress: camera },
        { text: 'GALLERY' },
      ]),
    );
    expect(screen.getByText('Choose From')).toBeTruthy();
    // Collects the button texts in tree order, so the comparison checks their order as well as
    // their wording. The backdrop has no button role and stays out of the list.
    const labels = screen
      .getAllByRole('button')
      .flatMap((button) => button.findAllByType(Text).map((text) => text.props.children));
    expect(labels).toEqual(['Cancel', 'CAMERA', 'GALLERY']);
    fireEvent.press(screen.getByText('CAMERA'));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Choose From')).toBeNull();
  });

  test.each([
    [true, false],
    [false, true],
  ])('cancelable %p: a tap outside leaves it shown: %p', (cancelable, stays) => {
    render(<web.AlertHost />);
    act(() => web.showAlert('Choose From', undefined, [{ text: 'Cancel' }], { cancelable }));
    // The backdrop carries this label whether or not the alert is cancelable; only the effect of
    // the tap differs.
    fireEvent.press(screen.getByLabelText('Close alert'));
    expect(screen.queryByText('Choose From') !== null).toBe(stays);
  });

  test('with no buttons it has an "OK"', () => {
    render(<web.AlertHost />);
    act(() => web.showAlert('Could not delete the pictures'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Could not delete the pictures')).toBeNull();
  });
});
