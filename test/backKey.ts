import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

// The hardware back key: the newest listener is asked first, as on Android.
let backListeners: Listener[] = [];

/** Takes the back key's listeners for the test; the spy is restored by the caller's restore. */
export function installBackKey(): jest.SpyInstance {
  backListeners = [];
  return jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
}

/** Presses the back key; true when a listener consumed it. Lets the transition that follows end. */
export async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        consumed = true;
        break;
      }
    }
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return consumed;
}
