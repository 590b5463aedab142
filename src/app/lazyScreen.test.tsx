/*
 * Exercises lazyScreen with a loader the tests settle by hand, so the states between asking and
 * answering can be observed. Each load call adds one entry to the answers list, so an entry's
 * index tells which fetch it settles, and the call count shows whether fetches were shared or
 * repeated. The failure tests run on fake timers to step over the retry delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logLines } from '../../test/logs';
import { lazyScreen, RETRY_MS } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A loader whose fetches the test answers one by one.
function controlledLoader() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) =>
        answers.push({ resolve: () => resolve({ default: Greeting }), reject }),
      ),
  );
  return { load, answers };
}

test('a blank page stands until the code comes; then the screen shows with its props', async () => {
  const { load, answers } = controlledLoader();
  const Screen = lazyScreen(load);
  render(<Screen name="Asha" />);
  expect(screen.queryByText('Hello Asha')).toBeNull();

  await act(async () => answers[0].resolve());
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  // The first render and the effect after it both ask, but share the one pending promise.
  expect(load).toHaveBeenCalledTimes(1);
});

test('code fetched ahead shows at first render, and is fetched once for every showing', async () => {
  const { load, answers } = controlledLoader();
  const Screen = lazyScreen(load);
  const preloaded = Screen.preload();
  await act(async () => answers[0].resolve());
  await preloaded;

  render(
    <>
      <Screen name="Asha" />
      <Screen name="Kabir" />
    </>,
  );
  // Right after the render, before any fetch could answer.
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  expect(screen.getByText('Hello Kabir')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that does not come is logged and asked for again while the screen is shown', async () => {
  jest.useFakeTimers();
  try {
    const { load, answers } = controlledLoader();
    const Screen = lazyScreen(load);
    // A failed fetch ahead does not keep the screen from trying again.
    const preloaded = Screen.preload();
    // The failure clears the kept promise, so the render below starts a second fetch, answers[1].
    await act(async () => answers[0].reject(new Error('offline')));
    await expect(preloaded).resolves.toBeUndefined();

    render(<Screen name="Asha" />);
    await act(async () => answers[1].reject(new Error('offline')));
    expect(logLines).toContainEqual({
      level: 'error',
      message: 'screen code did not load: offline',
    });
    expect(load).toHaveBeenCalledTimes(2);

    // The retry timer was set by the second failure; running out its 3000 ms raises the attempt
    // count, whose effect fetches a third time.
    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => answers[2].resolve());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('a screen left before its code came neither shows it nor asks again', async () => {
  jest.useFakeTimers();
  try {
    const { load, answers } = controlledLoader();
    const Screen = lazyScreen(load);
    const { unmount } = render(<Screen name="Asha" />);
    unmount();
    // The late failure is still logged, but with the screen gone no retry timer is set; two full
    // delays pass to show it.
    await act(async () => answers[0].reject(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(RETRY_MS * 2));
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
