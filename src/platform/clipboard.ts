// Web build: the browser's clipboard, where the page is allowed to write to it (a secure page).

/** Puts the text on the clipboard; true when it is there. */
export async function setString(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
