/*
 * Drives the password section of the settings screen against a fake server, from the checks made
 * before sending to replies that arrive late. Most tests open the section, fill the three inputs
 * and press the button, then compare the messages shown with the requests recorded. Held replies
 * make it possible to tap again, close the section or leave the screen while the change is
 * running.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, asSent, messages, settle, tap, type } from '../../test/kit';
import { loggedText } from '../../test/logs';
import { installNetwork } from '../../test/network';
import { goBack } from '../../test/render';
import { openScreen, startServer, TOKEN } from '../../test/kits/account';

const CHANGE = 'Setting/change_password';
const CURRENT = 'Demo@123';
/**
 * Has capitals, so its lower-case form is a different password in the mismatch case.
 */
const NEXT = 'Fresh#2025';

let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * The inputs exist only while the section is open, so finding one of them is enough to tell.
 */
const sectionOpen = () => screen.queryByPlaceholderText('Current Password') !== null;
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

async function openSection() {
  await openScreen('Setting');
  expect(sectionOpen()).toBe(false);
  await tap('Change Password');
  expect(sectionOpen()).toBe(true);
}

function fill(current: string, next: string, confirm: string) {
  type('Current Password', current);
  type('New Password', next);
  type('Confirm Password', confirm);
}

/**
 * Differs only in case from the label of the row that opens the section.
 */
const changePassword = () => tap('CHANGE PASSWORD');

describe('checks', () => {
  // Each row fails one check. The last two show that the comparison neither trims a trailing space
  // nor ignores case.
  test.each([
    ['', NEXT, NEXT, 'Enter Current Password'],
    [CURRENT, '', NEXT, 'Enter New Password'],
    [CURRENT, NEXT, '', 'Enter Confirm Password'],
    [CURRENT, NEXT, `${NEXT} `, 'Password mismatch'],
    [CURRENT, NEXT, NEXT.toLowerCase(), 'Password mismatch'],
  ])('%p, %p, %p: "%s" and nothing sent', async (current, next, confirm, message) => {
    await openSection();
    fill(current, next, confirm);
    await changePassword();
    expect(messages()).toEqual([message]);
    expect(server.calls('PUT', CHANGE)).toHaveLength(0);
  });

  test('offline nothing is said and nothing sent; the banner shows', async () => {
    installNetwork(false);
    await openSection();
    // Valid in all three fields, so only the missing connection can stop the request.
    fill(CURRENT, NEXT, NEXT);
    await changePassword();
    expect(messages()).toEqual([]);
    expect(server.calls('PUT', CHANGE)).toHaveLength(0);
    expect(screen.getAllByText('No Connection')).not.toHaveLength(0);
  });

  test('the inputs are masked, and closing the section keeps what they hold', async () => {
    await openSection();
    for (const placeholder of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(screen.getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
    }
    fill(CURRENT, NEXT, NEXT);
    // Closing unmounts the inputs, so texts that are still there on reopening must be held by the
    // screen itself.
    await tap('Change Password');
    expect(sectionOpen()).toBe(false);
    await tap('Change Password');
    expect([value('Current Password'), value('New Password'), value('Confirm Password')]).toEqual([
      CURRENT,
      NEXT,
      NEXT,
    ]);
  });
});

describe('the change', () => {
  test('sends the current and the new password only; on success the section closes and empties', async () => {
    server.on('PUT', CHANGE, ok(null, 'Password changed successfully'));
    await openSection();
    fill(CURRENT, NEXT, NEXT);
    await changePassword();

    const [sent] = server.calls('PUT', CHANGE);
    // Compares the whole raw body, which proves that the confirmation is not sent along.
    expect(sent.rawBody).toBe(asSent({ password: CURRENT, new_password: NEXT }));
    expect(sent.headers.Authorization).toBe(TOKEN);
    expect(messages()).toEqual(['Password changed successfully']);
    expect(sectionOpen()).toBe(false);
    // The section has to be reopened before its inputs can be read.
    await tap('Change Password');
    expect([value('Current Password'), value('New Password'), value('Confirm Password')]).toEqual([
      '',
      '',
      '',
    ]);
    // Passwords never reach the log.
    expect(loggedText()).not.toContain(CURRENT);
    // Checked after a full successful change, when both passwords have been typed and sent.
    expect(loggedText()).not.toContain(NEXT);
  });

  // A refusal has a text to show and a lost request has none; in both cases the section stays open
  // for another try.
  test.each([
    [
      'a refused change shows the reply',
      refused('Current password is incorrect'),
      ['Current password is incorrect'],
    ],
    ['a change lost in transport says nothing', transportFailure, []],
  ])('%s and keeps the typed texts', async (_case, reply, shown) => {
    server.on('PUT', CHANGE, reply);
    await openSection();
    fill('wrong', NEXT, NEXT);
    await changePassword();
    expect(messages()).toEqual(shown);
    expect(sectionOpen()).toBe(true);
    expect(value('Current Password')).toBe('wrong');
    // The button still has its label, so the change can be tried again.
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  });

  test('a second tap while the change runs sends nothing more', async () => {
    const held = server.hold('PUT', CHANGE);
    await openSection();
    fill(CURRENT, NEXT, NEXT);
    const button = screen.getByText('CHANGE PASSWORD');
    // The two presses follow each other without settling, and a third comes once the screen is at
    // rest; only one request may result.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await changePassword();
    expect(server.calls('PUT', CHANGE)).toHaveLength(1);
    await answer(held, ok(null, 'Password changed successfully'));
    expect(messages()).toEqual(['Password changed successfully']);
  });

  test('a success that comes after the section was closed toggles it open again, emptied', async () => {
    const held = server.hold('PUT', CHANGE);
    await openSection();
    fill(CURRENT, NEXT, NEXT);
    await changePassword();
    // Closes the section while the change runs, so the toggle made by the reply works in the
    // opposite direction.
    await tap('Change Password');
    await answer(held, ok(null, 'Password changed successfully'));
    // The reply toggles the section: it opens again, emptied.
    expect(sectionOpen()).toBe(true);
    expect(value('Current Password')).toBe('');
  });

  test('a reply after the screen closed shows its message and opens nothing', async () => {
    const held = server.hold('PUT', CHANGE);
    await openSection();
    fill(CURRENT, NEXT, NEXT);
    await changePassword();
    await goBack();
    await answer(held, ok(null, 'Password changed successfully'));
    // The message is shown although the screen is gone, because that part of the reply does not
    // depend on the view.
    expect(messages()).toEqual(['Password changed successfully']);
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByText('Baner')).toBeTruthy();
  });
});
