// Stand-ins for the phone packages of the platform layers, at their module boundary. Jest runs
// the phone bindings (`.native.ts`); test/setup.ts mocks each package with the objects below, and
// a test scripts what the package answers. Every test starts from the defaults of `reset`.
import { Platform } from 'react-native';

type GraphRequestCallback = (
  error?: Record<string, unknown> | null,
  result?: Record<string, unknown> | null,
) => void;

/** What the native Graph module hands back for one request: its error and its result. */
export type GraphAnswer = [Record<string, unknown> | null, Record<string, unknown> | null];

class GraphRequest {
  constructor(
    readonly graphPath: string,
    readonly config: Record<string, unknown> = {},
    readonly callback: GraphRequestCallback = () => null,
  ) {}
}

class GraphRequestManager {
  private readonly requests: GraphRequest[] = [];

  addRequest(request: GraphRequest) {
    // The package refuses a parameter that is not `{ string }`, at once.
    const parameters = (request.config.parameters ?? {}) as Record<string, { string?: unknown }>;
    for (const key of Object.keys(parameters)) {
      if (typeof parameters[key] !== 'object' || !parameters[key]?.string)
        throw new Error(`Unexpected value for parameter '${key}'.`);
    }
    this.requests.push(request);
    return this;
  }

  start() {
    // The native module answers the whole batch later, each request under its index; the
    // package then calls each request's callback with that request's error and result.
    void Promise.all(this.requests.map((r) => facebook.graph(r.graphPath, r.config))).then(
      (answers) => {
        const response: Record<string, GraphAnswer> = {};
        answers.forEach((answer, index) => (response[String(index)] = answer));
        this.requests.forEach((request, index) =>
          request.callback(response[index][0], response[index][1]),
        );
      },
    );
  }
}

/** A Graph reply with `result`, as both platforms hand it over. */
export const graphResult = (result: Record<string, unknown>): GraphAnswer => [null, result];

/**
 * A Graph error as each platform hands it over: Android builds a map of the SDK's request error
 * (`errorMessage`, `errorCode`...) beside an empty result; iOS the React Native error of the
 * NSError (`message`, `code`...) beside a null result.
 */
export function graphError(message: string, code = 190): GraphAnswer {
  return Platform.OS === 'android'
    ? [
        {
          requestStatusCode: 400,
          errorCode: code,
          subErrorCode: -1,
          errorType: 'OAuthException',
          errorMessage: message,
        },
        {},
      ]
    : [{ code: 'ECOM.FACEBOOK.SDK.CORE8', message, domain: 'com.facebook.sdk.core' }, null];
}

/** @react-native-google-signin/google-signin */
export const google = {
  __esModule: true,
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
  },
  // Native constants: the cancel code is Google's own on each platform.
  statusCodes: {
    get SIGN_IN_CANCELLED() {
      return Platform.OS === 'ios' ? '-5' : '12501';
    },
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
};

/** react-native-fbsdk-next */
export const facebook = {
  __esModule: true,
  Settings: { initializeSDK: jest.fn() },
  // On iOS the package passes the login tracking on to the SDK and ignores a login behaviour.
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  /** iOS only: the package answers null on Android. */
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
  GraphRequest,
  GraphRequestManager,
  /** What the native module answers a request (`graphResult` or `graphError`). */
  graph: jest.fn<Promise<GraphAnswer>, [string, Record<string, unknown>]>(),
};

/** expo-tracking-transparency: the answer of the system's tracking prompt. */
export const tracking = {
  __esModule: true,
  requestTrackingPermissionsAsync: jest.fn(),
};

/** A tracking permission answer of the module. */
export function trackingAnswer(status: 'granted' | 'denied' | 'undetermined') {
  return { status, granted: status === 'granted', canAskAgain: false, expires: 'never' };
}

type RazorpayListener = (data: unknown) => void;
const razorpayListeners = new Map<string, RazorpayListener[]>();
const RAZORPAY_EVENTS = [
  'Razorpay::PAYMENT_SUCCESS',
  'Razorpay::PAYMENT_ERROR',
  'Razorpay::EXTERNAL_WALLET_SELECTED',
];

function onRazorpay(event: string, listener: RazorpayListener) {
  razorpayListeners.set(event, [...(razorpayListeners.get(event) ?? []), listener]);
}

/**
 * react-native-razorpay as its own JavaScript is written: `open` listens for the native events
 * and asks the native module to open; the first event settles every checkout still listening and
 * removes all listeners. The native side opens nothing and sends nothing until a test says so.
 */
export const razorpay = {
  __esModule: true,
  default: {
    open(options: unknown) {
      return new Promise((resolve, reject) => {
        onRazorpay('Razorpay::PAYMENT_SUCCESS', (data) => {
          resolve(data);
          removeRazorpayListeners();
        });
        onRazorpay('Razorpay::PAYMENT_ERROR', (data) => {
          reject(data);
          removeRazorpayListeners();
        });
        razorpay.nativeOpen(options);
      });
    },
  },
  /** The native module's `open`: on Android it may return without an activity or an event. */
  nativeOpen: jest.fn(),
  /** An event of the native module. */
  emit(event: 'Razorpay::PAYMENT_SUCCESS' | 'Razorpay::PAYMENT_ERROR', data: unknown) {
    for (const listener of razorpayListeners.get(event) ?? []) listener(data);
  },
  listening: () => RAZORPAY_EVENTS.some((event) => (razorpayListeners.get(event) ?? []).length),
};

function removeRazorpayListeners() {
  for (const event of RAZORPAY_EVENTS) razorpayListeners.delete(event);
}

/** react-native-version-check-expo */
export const versionCheck = {
  __esModule: true,
  default: { needUpdate: jest.fn() },
};

/** expo-image-manipulator: a picture scaled is saved as a file of its own beside it. */
export const imageManipulator = {
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
  /** The scalings asked for, as `{ uri, width, height, format }`, with `crop` when one was. */
  scaled: [] as Record<string, unknown>[],
  /** The contexts and images made and not released yet. */
  held: [] as string[],
  /** Saving fails (a full disk). */
  failSave: false,
  /** The size of every picture handed to it, as rendered before any change. */
  sourceSize: { width: 1200, height: 800 },
};

/** Where the stand-in saves the scaled copy of `uri`. */
export const scaledUri = (uri: string) => uri.replace(/\.\w+$/, '.scaled.jpg');

/** expo-file-system: every file exists until deleted; `refuse` makes a deletion fail. */
export const fileSystem = {
  __esModule: true,
  File: jest.fn(),
  deleted: [] as string[],
  refuse: new Set<string>(),
};

/** A rejection of a native module: an error with the module's code. */
export function nativeError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The defaults: no Google account picked, Facebook login cancelled, a store that cannot answer. */
export function resetPhonePackages(): void {
  const { GoogleSignin } = google;
  GoogleSignin.configure.mockReset();
  GoogleSignin.hasPlayServices.mockReset().mockResolvedValue(true);
  GoogleSignin.signIn.mockReset().mockResolvedValue({ type: 'cancelled', data: null });
  GoogleSignin.revokeAccess.mockReset().mockResolvedValue(null);
  GoogleSignin.signOut.mockReset().mockResolvedValue(null);

  facebook.Settings.initializeSDK.mockReset();
  facebook.LoginManager.setLoginBehavior.mockReset();
  facebook.LoginManager.logInWithPermissions.mockReset().mockResolvedValue({ isCancelled: true });
  facebook.AccessToken.getCurrentAccessToken.mockReset().mockResolvedValue(null);
  facebook.AuthenticationToken.getAuthenticationTokenIOS.mockReset().mockResolvedValue(null);
  facebook.Profile.getCurrentProfile.mockReset().mockResolvedValue(null);
  facebook.graph.mockReset().mockImplementation(async () => graphError('no Graph here'));
  tracking.requestTrackingPermissionsAsync.mockReset().mockResolvedValue(trackingAnswer('denied'));

  removeRazorpayListeners();
  razorpay.nativeOpen.mockReset();

  versionCheck.default.needUpdate.mockReset().mockRejectedValue('No info about this app.');

  imageManipulator.scaled = [];
  imageManipulator.held = [];
  imageManipulator.failSave = false;
  imageManipulator.sourceSize = { width: 1200, height: 800 };
  imageManipulator.ImageManipulator.manipulate.mockReset().mockImplementation((uri: string) => {
    let size: { width?: number; height?: number } = {};
    let crop: object | undefined;
    // Native shared objects: each holds its memory until released.
    const shared = <T extends object>(name: string, object: T) => {
      const entry = `${name} of ${uri}`;
      imageManipulator.held.push(entry);
      return Object.assign(object, {
        release: jest.fn(() => {
          imageManipulator.held = imageManipulator.held.filter((held) => held !== entry);
        }),
      });
    };
    type Context = {
      resize: (next: object) => Context;
      crop: (rect: object) => Context;
      renderAsync: () => Promise<unknown>;
    };
    const context: Context = shared('context', {
      resize: jest.fn((next: object): Context => {
        size = next;
        return context;
      }),
      crop: jest.fn((rect: object): Context => {
        crop = rect;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        const image = {
          width: size.width ?? imageManipulator.sourceSize.width,
          height: size.height ?? imageManipulator.sourceSize.height,
          saveAsync: jest.fn(async (options: { format?: string } = {}) => {
            if (imageManipulator.failSave) throw new Error('Failed to save the image');
            imageManipulator.scaled.push({
              uri,
              ...(crop ? { crop } : {}),
              ...size,
              format: options.format,
            });
            return { uri: scaledUri(uri), ...size };
          }),
        };
        return shared('image', image);
      }),
    });
    return context;
  });

  fileSystem.deleted = [];
  fileSystem.refuse.clear();
  fileSystem.File.mockReset().mockImplementation((uri: string) => ({
    uri,
    get exists() {
      return !fileSystem.deleted.includes(uri);
    },
    delete() {
      if (fileSystem.refuse.has(uri)) throw new Error(`Unable to delete ${uri}`);
      fileSystem.deleted.push(uri);
    },
  }));
}

/** A Google account as the package answers a successful sign-in. */
export function googleUser(
  user: Partial<Record<'id' | 'name' | 'email' | 'photo', string | null>>,
) {
  return {
    type: 'success',
    data: {
      user: { id: 'g-1', name: null, email: 'a@example.in', photo: null, ...user },
      idToken: 'google-id-token',
      scopes: [],
      serverAuthCode: null,
    },
  };
}
