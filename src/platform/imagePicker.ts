// Web build: the browser's file chooser for pictures. A phone browser offers its camera there.
import { DEFAULT_IMAGE_TYPE, type PickedImage, type PickOptions } from './imagePickerTypes';

export type { PickedImage, PickOptions } from './imagePickerTypes';

// Object addresses handed out for previews, released by cleanTemporaryImages().
const made: string[] = [];

function choose(capture: boolean): Promise<PickedImage | null> {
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
    const finish = (image: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) {
        finish(null);
        return;
      }
      const uri = URL.createObjectURL(file);
      made.push(uri);
      finish({
        uri,
        modificationDate: file.lastModified > 0 ? file.lastModified : undefined,
        mime: file.type || DEFAULT_IMAGE_TYPE,
        file,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    page.body.appendChild(input);
    input.click();
  });
}

// The browser cannot crop; the picture goes as chosen and shows cropped to its square frame.
export function openCamera(_options: PickOptions): Promise<PickedImage | null> {
  return choose(true);
}

export function openGallery(_options: PickOptions): Promise<PickedImage | null> {
  return choose(false);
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
