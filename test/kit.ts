// Helpers of the screen tests (never imported by the app).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as snackbar from '../src/platform/snackbar';
import { installFakeServer, ok, type FakeReply, type FakeServer } from './fakeServer';

// Spies a test puts on the platform layers or the snackbar end with it.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets pending replies, storage, watcher reports and screen transitions (16 ms under jest) run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
}

/** Answers a held call and lets the screen act on the reply. */
export async function answer(
  held: { reply: (reply: FakeReply) => void },
  reply: FakeReply,
): Promise<void> {
  await act(async () => {
    held.reply(reply);
  });
  await settle();
}

/** Every snackbar text shown since `watchMessages()`, in order (the list fills as they come). */
let shown: string[] = [];
let asked: (number | undefined)[] = [];
export function watchMessages(): string[] {
  shown = [];
  asked = [];
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation((text: unknown, duration?: number) => {
    shown.push(String(text));
    asked.push(duration);
  });
  return shown;
}
export const messages = () => shown;
/** How long each message was asked to show (undefined: the short default). */
export const durations = () => asked;

export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Taps the text (the `index`-th where the title repeats it, as on "CHANGE PASSWORD"). */
export async function tap(text: string, index = 0): Promise<void> {
  fireEvent.press(screen.getAllByText(text)[index]);
  await settle();
}

/** A body as the app sends it, to compare with the raw body: fields, values and order. */
export const asSent = (body: Record<string, unknown>) => JSON.stringify(body);

/** A fresh fake server that answers the home shell's counts (none), and the snackbar watched. */
export function startShellServer(): FakeServer {
  const server = installFakeServer();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  watchMessages();
  return server;
}

/**
 * The user scrolls `list` up, away from its end: a screen's length of rows lies below the view
 * (the list's next end-reached event is then the user's coming back to the end).
 */
export async function scrollAwayFromEnd(list: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
  });
}
