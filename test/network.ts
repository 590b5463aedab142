import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

let connected = true;
let listeners: Listener[] = [];

const state = () => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
});

/** Resets the connectivity source for a test; the watchers see `online` at their first question. */
export function installNetwork(online: boolean): void {
  connected = online;
  listeners = [];
  const mocked = NetInfo as unknown as {
    fetch: jest.Mock;
    addEventListener: jest.Mock;
  };
  mocked.fetch.mockImplementation(async () => state());
  mocked.addEventListener.mockImplementation((listener: Listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
}

/** The phone goes online or offline; every subscribed watcher hears the change. */
export async function setOnline(online: boolean): Promise<void> {
  connected = online;
  await act(async () => {
    for (const listener of [...listeners]) listener(state());
  });
}

export function isOnline(): boolean {
  return connected;
}
