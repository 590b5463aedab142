// The rules of the basic information form: what it asks for, in order, and what it sends.
import type { PickedImage, PickOptions } from '../platform/imagePicker';

export type ProfileFields = { firstName: string; lastName: string; emailId: string };

/** The photo is cropped square, 400 by 400. */
export const PHOTO_OPTIONS: PickOptions = { cropping: true, width: 400, height: 400 };

/** The upload's file name: the picture's modification time, or now when the picker has none. */
export function photoName(image: PickedImage, now: number = Date.now()): string {
  const time = image.modificationDate;
  const stamp = typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : now;
  return `${Math.round(stamp)}.jpg`;
}

/** What the form asks for first, or undefined when every field is filled. */
export function missingField({ firstName, lastName, emailId }: ProfileFields): string | undefined {
  if (firstName === '') return 'Enter First Name';
  if (lastName === '') return 'Enter Last Name';
  if (emailId === '') return 'Enter Email Id';
  return undefined;
}

/** The body of the profile update. */
export const profileBody = ({ firstName, lastName, emailId }: ProfileFields): ProfileFields => ({
  firstName,
  lastName,
  emailId,
});
