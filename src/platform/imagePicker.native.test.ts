import * as ImagePicker from 'expo-image-picker';

import { cleanTemporaryImages, openCamera, openGallery } from './imagePicker.native';

// The phone packages at their module boundary.
const mockFiles = new Map<string, { exists: boolean; delete: jest.Mock }>();
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => {
    const file = mockFiles.get(uri) ?? { exists: false, delete: jest.fn() };
    return file;
  }),
}));
const mockContext = { resize: jest.fn(), renderAsync: jest.fn() };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const OPTIONS = { cropping: true, width: 400, height: 400 };
const saveAsync = jest.fn();

beforeEach(() => {
  mockFiles.clear();
  mockContext.resize.mockClear();
  mockContext.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/scaled.jpg', width: 400, height: 400 });
  const asset = { uri: 'file:///cache/picked.png', mimeType: 'image/png', exif: null };
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [asset],
  } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [asset],
  } as never);
});

afterEach(async () => {
  // Nothing of one test is left for the next.
  mockFiles.clear();
  await cleanTemporaryImages().catch(() => undefined);
});

const file = (uri: string, fails = false) => {
  const entry = {
    exists: true,
    delete: jest.fn(() => {
      if (fails) throw new Error(`could not delete ${uri}`);
    }),
  };
  mockFiles.set(uri, entry);
  return entry;
};

describe.each([
  ['camera', openCamera],
  ['gallery', openGallery],
])('a picture of the %s', (_source, open) => {
  test('is scaled to 400 by 400 and saved as a JPEG of its own', async () => {
    const image = await open(OPTIONS);
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 400, height: 400 });
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    expect(image).toEqual({
      uri: 'file:///cache/scaled.jpg',
      modificationDate: undefined,
      mime: 'image/jpeg',
    });
  });

  test('and the files it made are deleted at the clean-up, once', async () => {
    const picked = file('file:///cache/picked.png');
    const scaled = file('file:///cache/scaled.jpg');
    await open(OPTIONS);
    await cleanTemporaryImages();
    await cleanTemporaryImages();
    expect(picked.delete).toHaveBeenCalledTimes(1);
    expect(scaled.delete).toHaveBeenCalledTimes(1);
  });
});

test('a file that cannot be deleted is reported after the others went, and tried again', async () => {
  const picked = file('file:///cache/picked.png', true);
  const scaled = file('file:///cache/scaled.jpg');
  await openGallery(OPTIONS);
  await expect(cleanTemporaryImages()).rejects.toThrow('could not delete file:///cache/picked.png');
  expect(scaled.delete).toHaveBeenCalledTimes(1);
  await expect(cleanTemporaryImages()).rejects.toThrow();
  expect(picked.delete).toHaveBeenCalledTimes(2);
});

test('a picture left without one makes nothing', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: true,
    assets: null,
  } as never);
  expect(await openGallery(OPTIONS)).toBeNull();
  expect(mockContext.resize).not.toHaveBeenCalled();
});
