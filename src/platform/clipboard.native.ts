// Phones: the system clipboard through expo-clipboard.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; true when it is there. */
export async function setString(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}
