// Driving a rendered screen as a person would, shared by the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as snackbar from '../src/platform/snackbar';
import type { FakeReply } from './fakeServer';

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

/** Every snackbar text shown since `watchMessages()`, in order. */
let shown: string[] = [];
export function watchMessages(): string[] {
  shown = [];
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation((text: unknown) => {
    shown.push(String(text));
  });
  return shown;
}
export const messages = () => shown;

export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Taps the text (the `index`-th where the title repeats it, as on "CHANGE PASSWORD"). */
export async function tap(text: string, index = 0): Promise<void> {
  fireEvent.press(screen.getAllByText(text)[index]);
  await settle();
}
