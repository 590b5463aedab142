// Phones: the camera and the photo gallery through expo-image-picker, with its square crop.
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

function picked(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    modificationDate: exifTime(asset.exif),
    mime: asset.mimeType || DEFAULT_IMAGE_TYPE,
  };
}

/** Takes a picture with the camera; null when the user leaves without one. */
export async function openCamera(options: PickOptions): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Allow Velmora to use the camera in the settings');
  return picked(await ImagePicker.launchCameraAsync(launchOptions(options)));
}

/** Picks a picture of the gallery through the system's picker; null when the user leaves without one. */
export async function openGallery(options: PickOptions): Promise<PickedImage | null> {
  return picked(await ImagePicker.launchImageLibraryAsync(launchOptions(options)));
}

/** Adds the picture to an upload as a file part. */
export function appendImage(form: FormData, field: string, image: PickedImage, name: string): void {
  // React Native's FormData sends a part given as {uri, name, type} from the file at `uri`.
  form.append(field, { uri: image.uri, name, type: image.mime } as unknown as Blob);
}

/**
 * Pictures made by the picker live in the app's cache folder, which the system empties; there
 * is nothing of ours to release.
 */
export async function cleanTemporaryImages(): Promise<void> {}
