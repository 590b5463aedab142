// An accepted e-mail address: word runs joined by single "." or "-", one "@", then a part built
// the same way whose last run is 2 or 3 word characters after a ".".
// Each run ends where a separator, the "@" or the end must follow, so a failing input is
// rejected after one pass: the time grows with the length of the text, never faster.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,3}$/;

export function validate(emailId: string): boolean {
  return EMAIL.test(emailId);
}
