/** A picture the user picked or took. */
export type PickedImage = {
  /** Where the picture can be shown from: a local file on phones, an object address on the web. */
  uri: string;
  /** When the picture was last changed, in milliseconds since 1970, when the source says. */
  modificationDate?: number;
  /** The picture's mime type. */
  mime: string;
  /** Web: the chosen file itself, which an upload sends. */
  file?: Blob;
};

export type PickOptions = {
  /** Let the user crop the picture to the given shape. */
  cropping: boolean;
  width: number;
  height: number;
};

/** The mime type of a picture whose source names none. */
export const DEFAULT_IMAGE_TYPE = 'image/jpeg';
