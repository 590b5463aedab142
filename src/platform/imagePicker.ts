// Web build: the browser's file chooser for pictures (a phone browser offers its camera there);
// the picture is then cut to the shape asked for, from its middle, and scaled to its size with
// expo-image-manipulator, which draws on a canvas in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { DEFAULT_IMAGE_TYPE, type PickedImage, type PickOptions } from './imagePickerTypes';

export type { PickedImage, PickOptions } from './imagePickerTypes';

// Object addresses handed out for previews, released by cleanTemporaryImages().
const made: string[] = [];

/** A rendered picture holds its canvas behind an object address in the browser: keep it to free. */
function keepRendered<T extends object>(image: T): T {
  const { uri } = image as { uri?: unknown };
  if (typeof uri === 'string') made.push(uri);
  return image;
}

/** The picture cut to the shape asked for (the browser has no crop of its own) and scaled to its size. */
async function shaped(uri: string, options: PickOptions): Promise<{ uri: string; file: Blob }> {
  const context = ImageManipulator.manipulate(uri);
  if (options.cropping) {
    const whole = keepRendered(await ImageManipulator.manipulate(uri).renderAsync());
    const scale = Math.min(whole.width / options.width, whole.height / options.height);
    const width = Math.round(options.width * scale);
    const height = Math.round(options.height * scale);
    context.crop({
      originX: Math.floor((whole.width - width) / 2),
      originY: Math.floor((whole.height - height) / 2),
      width,
      height,
    });
  }
  context.resize({ width: options.width, height: options.height });
  const saved = await keepRendered(await context.renderAsync()).saveAsync({
    format: SaveFormat.JPEG,
    compress: 0.8,
  });
  made.push(saved.uri);
  return { uri: saved.uri, file: await (await fetch(saved.uri)).blob() };
}

function chosenFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const page = globalThis.document;
    if (!page) {
      reject(new Error('No file chooser here'));
      return;
    }
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? file : null);
    });
    input.addEventListener('cancel', () => finish(null));
    page.body.appendChild(input);
    input.click();
  });
}

async function choose(capture: boolean, options: PickOptions): Promise<PickedImage | null> {
  const file = await chosenFile(capture);
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  made.push(uri);
  const result = await shaped(uri, options);
  return {
    uri: result.uri,
    modificationDate: file.lastModified > 0 ? file.lastModified : undefined,
    // Saved as a JPEG whatever the browser gave.
    mime: DEFAULT_IMAGE_TYPE,
    file: result.file,
  };
}

export function openCamera(options: PickOptions): Promise<PickedImage | null> {
  return choose(true, options);
}

export function openGallery(options: PickOptions): Promise<PickedImage | null> {
  return choose(false, options);
}

/** Adds the picture to an upload as a file part. */
export function appendImage(form: FormData, field: string, image: PickedImage, name: string): void {
  if (!image.file) throw new Error('The picture is no longer available');
  form.append(field, image.file, name);
}

/** Releases the previews this page made. */
export async function cleanTemporaryImages(): Promise<void> {
  for (const uri of made.splice(0)) URL.revokeObjectURL(uri);
}
