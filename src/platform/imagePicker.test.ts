/*
 * Drives the web picker through a fake page with a single file input. A test calls openGallery or
 * openCamera, which sets up and clicks the input before returning its promise; it then fires
 * "change" or "cancel" and awaits the answer. The fake page must be in place before the call,
 * since the picker looks up the document at that moment.
 */
import { imageManipulator, scaledUri } from '../../test/phonePackages';
import type * as WebPicker from './imagePicker';

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebPicker = require('./imagePicker.ts');

const OPTIONS = { cropping: true, width: 400, height: 400 };

type FakeInput = {
  type: string;
  accept: string;
  style: Record<string, string>;
  files: File[] | null;
  attributes: Record<string, string>;
  setAttribute(name: string, value: string): void;
  addEventListener(name: string, listener: () => void): void;
  click: jest.Mock;
  remove: jest.Mock;
};

/** A page with a file chooser the test drives. */
function fakePage() {
  // One listener for each event name; firing a name without a listener does nothing.
  const listeners: Record<string, () => void> = {};
  const input: FakeInput = {
    type: '',
    accept: '',
    style: {},
    files: null,
    attributes: {},
    // Relies on being called as a method of the input, as `this` holds the attributes.
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    addEventListener: (name, listener) => (listeners[name] = listener),
    click: jest.fn(),
    remove: jest.fn(),
  };
  (globalThis as { document?: unknown }).document = {
    createElement: () => input,
    body: { appendChild: jest.fn() },
  };
  return { input, fire: (name: string) => listeners[name]?.() };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

describe('web file chooser', () => {
  test('a chosen picture is cut square from its middle and scaled to 400 by 400, and that goes up', async () => {
    // The browser's object addresses: the chosen file, then its scaled copy read back.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:8090/4b1d.png');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const scaledFile = new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' });
    const read = jest.fn(async () => ({ blob: async () => scaledFile }));
    globalThis.fetch = read as unknown as typeof fetch;
    // Twice the asked size is the largest 400 by 400 shape that fits: min(1200 / 400, 800 / 400) =
    // 2, so 800 by 800. The spare width is split evenly, (1200 - 800) / 2 = 200, and the height
    // has none to spare.
    imageManipulator.sourceSize = { width: 1200, height: 800 };
    const { input, fire } = fakePage();
    const picked = web.openGallery(OPTIONS);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', attributes: {} });
    expect(input.click).toHaveBeenCalledTimes(1);

    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', {
      type: 'image/png',
      lastModified: 1740806400000,
    });
    // Set before the event, because the change listener reads the input's files when it fires.
    input.files = [file];
    fire('change');
    const image = await picked;
    const SCALED = scaledUri('blob:http://localhost:8090/4b1d.png');
    expect(imageManipulator.scaled).toEqual([
      {
        uri: 'blob:http://localhost:8090/4b1d.png',
        crop: { originX: 200, originY: 0, width: 800, height: 800 },
        width: 400,
        height: 400,
        format: 'jpeg',
      },
    ]);
    expect(read).toHaveBeenCalledWith(SCALED);
    // The date comes from the chosen file, while the blob is the JPEG read back from the saved
    // address.
    expect(image).toEqual({
      uri: SCALED,
      mime: 'image/jpeg',
      modificationDate: 1740806400000,
      file: scaledFile,
    });
    expect(input.remove).toHaveBeenCalled();

    const form = new FormData();
    web.appendImage(form, 'profileImage', image!, '1740806400000.jpg');
    const part = form.get('profileImage') as File;
    // Three bytes is the size of the scaled copy; the chosen PNG has four, so the size tells which
    // one is uploaded.
    expect([part.name, part.size, part.type]).toEqual(['1740806400000.jpg', 3, 'image/jpeg']);

    await web.cleanTemporaryImages();
    // Addresses are released in the order they were made: the chosen file's, then the saved
    // copy's.
    expect(revoke.mock.calls).toEqual([['blob:http://localhost:8090/4b1d.png'], [SCALED]]);
  });

  test('the camera asks the browser for its capture', async () => {
    const { input, fire } = fakePage();
    const picked = web.openCamera(OPTIONS);
    expect(input.attributes).toEqual({ capture: 'user' });
    // Cancelling settles the choice with null, so no object address is made and nothing is scaled.
    fire('cancel');
    expect(await picked).toBeNull();
  });

  // An empty list has no first file, and text/plain fails the check for an image type; both
  // resolve to null instead of rejecting.
  test.each([
    ['no file', []],
    ['a file that is not a picture', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('%s gives no picture', async (_case, files) => {
    const { input, fire } = fakePage();
    const picked = web.openGallery(OPTIONS);
    input.files = files;
    fire('change');
    expect(await picked).toBeNull();
  });
});
