// Stand-ins for the phone packages of the platform layers, at their module boundary. Jest runs
// the phone bindings (`.native.ts`); test/setup.ts mocks each package with the objects below, and
// a test scripts what the package answers. Every test starts from the defaults of `reset`.
import { Platform } from 'react-native';

type GraphRequestCallback = (
  error?: Record<string, unknown>,
  result?: Record<string, unknown>,
) => void;

class GraphRequest {
  constructor(
    readonly graphPath: string,
    readonly config: Record<string, unknown> = {},
    readonly callback: GraphRequestCallback = () => undefined,
  ) {}
}

class GraphRequestManager {
  private readonly requests: GraphRequest[] = [];

  addRequest(request: GraphRequest) {
    this.requests.push(request);
    return this;
  }

  start() {
    for (const request of this.requests) {
      // The SDK answers later, through the request's callback.
      Promise.resolve(facebook.graph(request.graphPath, request.config)).then(({ error, result }) =>
        request.callback(error, result),
      );
    }
  }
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
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  GraphRequest,
  GraphRequestManager,
  /** What the Graph answers a request: `{ result }` or `{ error }`. */
  graph: jest.fn<
    Promise<{ error?: Record<string, unknown>; result?: Record<string, unknown> }>,
    [string, Record<string, unknown>]
  >(),
};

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
  facebook.graph.mockReset().mockResolvedValue({ error: { message: 'no Graph here' } });

  versionCheck.default.needUpdate.mockReset().mockRejectedValue('No info about this app.');

  imageManipulator.scaled = [];
  imageManipulator.sourceSize = { width: 1200, height: 800 };
  imageManipulator.ImageManipulator.manipulate.mockReset().mockImplementation((uri: string) => {
    let size: { width?: number; height?: number } = {};
    let crop: object | undefined;
    type Context = {
      resize: (next: object) => Context;
      crop: (rect: object) => Context;
      renderAsync: () => Promise<unknown>;
    };
    const context: Context = {
      resize: jest.fn((next: object): Context => {
        size = next;
        return context;
      }),
      crop: jest.fn((rect: object): Context => {
        crop = rect;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        width: size.width ?? imageManipulator.sourceSize.width,
        height: size.height ?? imageManipulator.sourceSize.height,
        saveAsync: jest.fn(async (options: { format?: string } = {}) => {
          imageManipulator.scaled.push({
            uri,
            ...(crop ? { crop } : {}),
            ...size,
            format: options.format,
          });
          return { uri: scaledUri(uri), ...size };
        }),
      })),
    };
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
