/* eslint-disable @typescript-eslint/no-require-imports */
import { configure } from '@testing-library/react-native';

import { captureLogs } from './logs';
import { installNetwork } from './network';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The web view's native module; the view itself renders as a plain host component.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

for (const family of [
  'FontAwesome',
  'FontAwesome5',
  'MaterialCommunityIcons',
  'Entypo',
  'EvilIcons',
]) {
  jest.doMock(`@expo/vector-icons/${family}`, () => ({
    __esModule: true,
    default: require('./iconMock').default,
  }));
}

// A query that waits (waitFor, findBy) waits for what it looks for, however loaded the machine:
// only the test's own time limit (jest.config.js) ends it, a moment before, with the query's
// own message.
configure({ asyncUtilTimeout: 25000 });

// Texts are matched exactly as shown: the library's default normaliser trims texts and squeezes
// runs of blanks, which would hide a double or a trailing blank. A query may still pass its own.
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/matches');
  const getDefaultNormalizer = ({ trim = false, collapseWhitespace = false } = {}) =>
    actual.getDefaultNormalizer({ trim, collapseWhitespace });
  return {
    ...actual,
    getDefaultNormalizer,
    matches: (
      matcher: string | RegExp,
      text: string | undefined,
      normalizer = getDefaultNormalizer(),
      exact = true,
    ) => actual.matches(matcher, text, normalizer, exact),
  };
});

// Screens meet the web build's checkout and day picker, which tests drive like a person would;
// the phone bindings have tests of their own with the packages mocked.
jest.mock('../src/platform/checkout', () => jest.requireActual('../src/platform/checkoutSheet'));
jest.mock('../src/platform/datePicker', () =>
  jest.requireActual('../src/platform/datePickerSheet'),
);
jest.mock('../src/platform/clipboard', () => jest.requireActual('../src/platform/clipboard.ts'));

// A protected store that lives in memory for the test.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The phone packages of the platform layers, scripted by each test (test/phonePackages.ts).
jest.mock('@react-native-google-signin/google-signin', () => require('./phonePackages').google);
jest.mock('react-native-fbsdk-next', () => require('./phonePackages').facebook);
jest.mock('expo-tracking-transparency', () => require('./phonePackages').tracking);
jest.mock('react-native-razorpay', () => require('./phonePackages').razorpay);
jest.mock('react-native-version-check-expo', () => require('./phonePackages').versionCheck);
jest.mock('expo-image-manipulator', () => require('./phonePackages').imageManipulator);
jest.mock('expo-file-system', () => require('./phonePackages').fileSystem);

// Nothing reaches a network: a test that needs the server installs the fake one.
const noServer = jest.fn(async (input: unknown) => {
  throw new Error(`fetch without a fake server: ${String(input)}`);
});

beforeEach(() => {
  require('./phonePackages').resetPhonePackages();
  globalThis.fetch = noServer as unknown as typeof fetch;
  installNetwork(true);
  captureLogs();
});

afterEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('expo-secure-store').__items.clear();
  require('../src/shared/keptConfirmations').forgetKeptInMemory();
});

// act() warnings and other React errors fail the test that caused them.
const consoleError = console.error;
beforeAll(() => {
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (/not wrapped in act|Warning:|Error:/.test(text)) {
      consoleError(...args);
      throw new Error(`console.error during test: ${text.slice(0, 500)}`);
    }
    consoleError(...args);
  };
});
afterAll(() => {
  console.error = consoleError;
});

// Known notices of the libraries under jest, not of the app.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    /InteractionManager has been deprecated|Non-serializable values were found/.test(
      String(args[0]),
    )
  )
    return;
  consoleWarn(...args);
};
