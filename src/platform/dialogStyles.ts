import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';

/** What the app's dialogs share: a card held in the middle of the screen, or a sheet at its foot. */
export const dialogStyles = StyleSheet.create({
  /** Holds its card in the middle of the screen; each dialog gives its own shade. */
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** The raised white card of the wait dialog and the release notice, its content centred. */
  raisedCard: {
    width: '80%',
    height: 200,
    marginHorizontal: 10,
    borderRadius: 10,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Dims the screen above a sheet that stands at its foot. */
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  /** The white sheet of the day picker and of the checkout. */
  sheet: {
    backgroundColor: colors.white,
    padding: 20,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
