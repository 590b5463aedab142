// The shell's rules, apart from its layout: which signal asks for which count, where the back
// key leads, and when a stored locality counts as chosen.
import type { RootState } from '../infrastructure/store';
import { isRecord, textOf } from '../infrastructure/wire';

type HomeInputs = { isUpdated: boolean | undefined; is: 'cart' | 'notification' | undefined };

/**
 * The shell reads two slices as one pair of inputs: the raised cart signal comes first, the
 * notification signal only while the cart one is lowered, and nothing while both are lowered.
 */
export const mapHomeInputs = (state: RootState): HomeInputs => {
  if (state.CartReducer.isUpdated) return { isUpdated: false, is: 'cart' };
  if (state.NotificationReducer.isUpdated) return { isUpdated: false, is: 'notification' };
  return { isUpdated: undefined, is: undefined };
};

/** The page the back key goes to, or undefined when the key is not the shell's (drawer open, first page). */
export function pageBefore(position: number, drawerOpen: boolean): number | undefined {
  if (drawerOpen || position === 0) return undefined;
  return position - 1;
}

/**
 * The title of a stored locality as it is, blank or empty too; undefined only when no record is
 * stored (none, null, or a value that is no record).
 */
export function localityTitleOf(record: unknown): string | undefined {
  return isRecord(record) ? textOf(record.localityTitle) : undefined;
}
