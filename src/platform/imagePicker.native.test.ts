import * as ImagePicker from 'expo-image-picker';

import { fileSystem, imageManipulator, scaledUri } from '../../test/phonePackages';
import { cleanTemporaryImages, openCamera, openGallery } from './imagePicker.native';

// The launch functions get their answer in beforeEach; permission is granted, so openCamera goes
// on to the launch.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const OPTIONS = { cropping: true, width: 400, height: 400 };
const PICKED = 'file:///cache/ImagePicker/picked.png';

beforeEach(async () => {
  const result = {
    canceled: false,
    assets: [{ uri: PICKED, mimeType: 'image/png', exif: null }],
  } as never;
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result);
  // Nothing made by an earlier test is left for this one.
  await cleanTemporaryImages().catch(() => undefined);
  // Cleared after the clean-up, whose own deletions would otherwise show up in the exact lists
  // compared below.
  fileSystem.deleted = [];
});

describe.each([
  ['camera', openCamera],
  ['gallery', openGallery],
])('a picture of the %s', (_source, open) => {
  test('is scaled to 400 by 400 and saved as a JPEG of its own', async () => {
    expect(await open(OPTIONS)).toEqual({
      uri: scaledUri(PICKED),
      modificationDate: undefined,
      mime: 'image/jpeg',
    });
    expect(imageManipulator.scaled).toEqual([
      { uri: PICKED, width: 400, height: 400, format: 'jpeg' },
    ]);
  });

  test('and the files it made are deleted at the clean-up, once', async () => {
    await open(OPTIONS);
    await cleanTemporaryImages();
    await cleanTemporaryImages();
    // The picker's file is noted before the scaling starts, so it goes first; the second clean-up
    // finds an empty list.
    expect(fileSystem.deleted).toEqual([PICKED, scaledUri(PICKED)]);
  });
});

test('a file that cannot be deleted is reported after the others went, and tried again', async () => {
  // The refused file is the first one tried, so the scaled copy is deleted only if the loop goes
  // on after a failure. The refused address returns to the list, which is why it comes last at the
  // end.
  fileSystem.refuse.add(PICKED);
  await openGallery(OPTIONS);
  await expect(cleanTemporaryImages()).rejects.toThrow(`Unable to delete ${PICKED}`);
  expect(fileSystem.deleted).toEqual([scaledUri(PICKED)]);
  fileSystem.refuse.clear();
  await cleanTemporaryImages();
  expect(fileSystem.deleted).toEqual([scaledUri(PICKED), PICKED]);
});

test('a picture left without one makes nothing', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: true,
    assets: null,
  } as never);
  expect(await openGallery(OPTIONS)).toBeNull();
  expect(imageManipulator.scaled).toEqual([]);
});

describe('the scaling releases what it held', () => {
  test.each([
    ['saved', false],
    ['not saved', true],
  ])('the context and the image, the picture %s', async (_case, failSave) => {
    imageManipulator.failSave = failSave;
    const opened = openGallery(OPTIONS);
    if (failSave) await expect(opened).rejects.toThrow('Failed to save the image');
    else await opened;
    // Empty in both cases because the release sits in a finally block, which runs before the
    // promise settles.
    expect(imageManipulator.held).toEqual([]);
  });
});
