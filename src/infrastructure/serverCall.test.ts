/*
 * Drives useServerCall against a fake server and records which parts of a reply plan run, in what
 * order and with what reply. callOnce sends one GET, may unmount the hook straight after, and
 * waits until the plan's outside part reports back. The tables cross a reply or a transport
 * failure with a screen shown or gone, then check how loosely typed reply fields are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '../../test/kit';
import { installFakeServer, ok, transportFailure, type FakeReply } from '../../test/fakeServer';
import { setLogSink } from '../base/logger';
import { useServerCall, type ServerReply } from './serverCall';

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

async function callOnce(answer: FakeReply, leaveFirst: boolean) {
  installFakeServer().on('GET', 'Shop/shop_list', answer);
  const hook = renderHook(() => useServerCall());
  const ran: string[] = [];
  const replies: ServerReply[] = [];
  // Inside callOnce this resolver hides the settle imported from the test kit.
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const note = (name: string) => (reply?: ServerReply) => {
    ran.push(name);
    if (reply) replies.push(reply);
  };
  hook.result.current.call(
    { path: 'Shop/shop_list', token: 't' },
    {
      outside: (reply) => {
        note('outside')(reply);
        // Queued rather than called at once, so view or gone, which follow outside in the same
        // tick, are noted before the wait ends.
        queueMicrotask(settle);
      },
      view: note('view'),
      gone: note('gone'),
      lost: {
        outside: () => {
          note('lost outside')();
          queueMicrotask(settle);
        },
        view: note('lost view'),
      },
    },
  );
  // Unmounting comes after the send and before the wait, so the reply finds the screen gone.
  if (leaveFirst) hook.unmount();
  await act(() => settled);
  return { ran, replies };
}

describe('useServerCall', () => {
  test.each([
    ['a reply while shown', ok([1]), false, ['outside', 'view']],
    ['a reply once gone', ok([1]), true, ['outside', 'gone']],
    ['a lost call while shown', transportFailure, false, ['lost outside', 'lost view']],
    ['a lost call once gone', transportFailure, true, ['lost outside']],
  ])('%s', async (_, answer, leaveFirst, expected) => {
    const { ran } = await callOnce(answer, leaveFirst);
    expect(ran).toEqual(expected);
  });

  test.each([
    ['shown', false, [true]],
    ['gone', true, []],
  ])(
    'a bare function is the view alone: a reply while the screen is %s',
    async (_, leaveFirst, expected) => {
      installFakeServer().on('GET', 'Shop/shop_list', ok());
      const hook = renderHook(() => useServerCall());
      const seen: boolean[] = [];
      hook.result.current.call({ path: 'Shop/shop_list', token: 't' }, ({ status }) =>
        seen.push(status),
      );
      if (leaveFirst) hook.unmount();
      // This plan has no outside part to signal its end, so the kit's settle does the waiting.
      await settle();
      expect(seen).toEqual(expected);
    },
  );

  test.each([
    [
      'a whole reply',
      { status: true, status_code: 200, message: 'Done', data: { id: 4 } },
      { status: true, code: 200, message: 'Done', data: { id: 4 } },
    ],
    [
      'a reply missing its fields',
      {},
      { status: false, code: undefined, message: '', data: undefined },
    ],
    [
      'fields of the wrong type',
      { status: 'yes', status_code: '401', message: 7, data: 'x' },
      { status: true, code: '401', message: '7', data: 'x' },
    ],
  ])('reads %s as one value, the same to every part', async (_, json, expected) => {
    const { replies } = await callOnce({ json }, false);
    // Two equal values are expected because outside and view both record the reply. Status and
    // message are converted ('yes' gives true, 7 gives '7'), while code and data pass through, so
    // '401' stays text.
    expect(replies).toEqual([expected, expected]);
  });
});
