/*
 * Runs the web picture chooser against a fake page with a single file input. A case opens the
 * chooser, sets the input's files, fires the event a browser would send and awaits the picture or
 * null. The page must be installed before the chooser opens, because the document is looked up at
 * that moment.
 */
import type * as WebPicker from './imagePicker';

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebPicker = require('./imagePicker.ts');

const OPTIONS = { cropping: true, width: 400, height: 400 };

/**
 * Just the parts of an input element that the chooser touches.
 */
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
  const listeners: Record<string, () => void> = {};
  const input: FakeInput = {
    type: '',
    accept: '',
    style: {},
    files: null,
    attributes: {},
    // A method rather than an arrow, since `this` must be the input it is called on.
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    addEventListener: (name, listener) => (listeners[name] = listener),
    click: jest.fn(),
    remove: jest.fn(),
  };
  // createElement hands out the same input each time, so the test holds the very element the
  // chooser sets up.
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
  test('offers pictures; a chosen one comes with its address, type and change time', async () => {
    // The browser's object addresses.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:8090/4b1d');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { input, fire } = fakePage();
    const picked = web.openGallery(OPTIONS);
    // The chooser is set up and clicked before openGallery returns, so this needs no await. Empty
    // attributes mean no capture was asked for.
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', attributes: {} });
    expect(input.click).toHaveBeenCalledTimes(1);

    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', {
      type: 'image/png',
      lastModified: 1740806400000,
    });
    // Files go in before the event, because the change listener reads them when it fires.
    input.files = [file];
    fire('change');
    const image = await picked;
    expect(image).toMatchObject({ mime: 'image/png', modificationDate: 1740806400000, file });
    expect(image?.uri).toBe('blob:http://localhost:8090/4b1d');
    expect(input.remove).toHaveBeenCalled();

    const form = new FormData();
    web.appendImage(form, 'profileImage', image!, '1740806400000.jpg');
    // The upload carries the name passed to appendImage, not the file's own 'me.png'.
    expect((form.get('profileImage') as File).name).toBe('1740806400000.jpg');

    await web.cleanTemporaryImages();
    // The address was remembered when the picture was chosen; cleaning up revokes it.
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost:8090/4b1d');
  });

  test('the camera asks the browser for its capture', async () => {
    const { input, fire } = fakePage();
    const picked = web.openCamera(OPTIONS);
    expect(input.attributes).toEqual({ capture: 'user' });
    fire('cancel');
    expect(await picked).toBeNull();
  });

  // An empty list has no first file, and text/plain fails the image/ check; both resolve to null
  // rather than reject.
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
