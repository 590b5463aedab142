// Phones: the camera and the photo gallery through expo-image-picker, with its square crop;
// the picture is then scaled to the size asked for with expo-image-manipulator, and the files
// made on the way are deleted with expo-file-system once the form is done with them.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DEFAULT_IMAGE_TYPE, type PickedImage, type PickOptions } from './imagePickerTypes';

export type { PickedImage, PickOptions } from './imagePickerTypes';

// EXIF "DateTime" is the time the file was last changed: "YYYY:MM:DD HH:MM:SS", local time.
const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function exifTime(exif: Record<string, unknown> | null | undefined): number | undefined {
  const value = exif?.DateTime ?? exif?.DateTimeOriginal;
  if (typeof value !== 'string') return undefined;
  const match = EXIF_TIME.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second).getTime();
  return Number.isFinite(time) && time > 0 ? time : undefined;
}

function launchOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.cropping,
    aspect: [options.width, options.height],
    quality: 0.8,
    exif: true,
  };
}

// Files the picker and the scaling made since the last clean-up.
const made: string[] = [];

/**
 * The picture scaled to the size asked for, saved as a JPEG file of its own. The context and the
 * rendered image hold the bitmaps in native memory: both are released as soon as the file is
 * saved, as the package's own `manipulateAsync` does, and after a failure too.
 */
async function scaled(uri: string, options: PickOptions): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  let image: Awaited<ReturnType<typeof context.renderAsync>> | undefined;
  try {
    context.resize({ width: options.width, height: options.height });
    image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    made.push(saved.uri);
    return saved.uri;
  } finally {
    context.release();
    image?.release();
  }
}

async function picked(
  result: ImagePicker.ImagePickerResult,
  options: PickOptions,
): Promise<PickedImage | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  made.push(asset.uri);
  return {
    uri: await scaled(asset.uri, options),
    modificationDate: exifTime(asset.exif),
    // Saved as a JPEG whatever the picker gave.
    mime: DEFAULT_IMAGE_TYPE,
  };
}

/** Takes a picture with the camera; null when the user leaves without one. */
export async function openCamera(options: PickOptions): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Allow Velmora to use the camera in the settings');
  return picked(await ImagePicker.launchCameraAsync(launchOptions(options)), options);
}

/** Picks a picture of the gallery through the system's picker; null when the user leaves without one. */
export async function openGallery(options: PickOptions): Promise<PickedImage | null> {
  return picked(await ImagePicker.launchImageLibraryAsync(launchOptions(options)), options);
}

/** Adds the picture to an upload as a file part. */
export function appendImage(form: FormData, field: string, image: PickedImage, name: string): void {
  // React Native's FormData sends a part given as {uri, name, type} from the file at `uri`.
  form.append(field, { uri: image.uri, name, type: image.mime } as unknown as Blob);
}

/**
 * Deletes the pictures made since the last clean-up. Every file is tried; the first failure is
 * then reported, and the files that could not go are tried again next time.
 */
export async function cleanTemporaryImages(): Promise<void> {
  const files = made.splice(0, made.length);
  let failure: unknown;
  for (const uri of files) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      made.push(uri);
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}
