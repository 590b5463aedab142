/*
 * Collects a first and a last day in a modal and posts them as a pause for one basket item. The
 * picked start limits the choice of the end, and picking a start again clears the end, so the two
 * stay in order. Refs guard against a second picker or a second request while one is under way.
 * The outcome goes to the owner as a code through onPress, while texts for the user go to the
 * snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../base/logger';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors } from '../base/theme';
import { useServerCall } from '../infrastructure/serverCall';
import { OutlineButton } from '../widgets/Buttons';
import { pickDate } from '../platform/datePicker';
import { showSnackbar } from '../platform/snackbar';
import ChooserField from './ChooserField';
import { dashedDay, utcDay } from './dates';

const PAUSE = 'Solvane/pause_order';

/** "1": the pause was accepted; "0": the back key; nothing: a touch beside the fields. */
export type PauseCode = '1' | '0' | undefined;

type Props = {
  modalVisible: boolean;
  basketItemID: string | number;
  onPress: (code?: PauseCode) => void;
};

/**
 * Lifts a date to a lower bound: with 3 May shown and 5 May as the earliest, the result is 5 May.
 */
const later = (a: Date, b: Date) => (a < b ? b : a);

/** Picks the first and last day of a pause and sends it. */
export default function PauseOrderDialog({ modalVisible, basketItemID, onPress }: Props) {
  const { call, mounted } = useServerCall();
  const [visible] = useState(modalVisible);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const token = useRef('');
  // The two flags are refs because a second tap can come before the next render, when a state
  // value would still read false.
  const picking = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    SessionStorage.getToken().then((value) => {
      token.current = value;
    });
  }, []);

  // Opens the picker for one of the two fields. With today at 1 June, a start of 10 June and no
  // end yet, the end picker would show 1 June, but its minimum is 10 June, so it opens there.
  const pick = async (which: 'start' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    const today = new Date();
    const earliest = which === 'start' ? today : (startDate ?? today);
    const shown = (which === 'start' ? startDate : endDate) ?? today;
    const picked = await pickDate({ value: later(shown, earliest), minimumDate: earliest });
    // Lowered before the check below, so a dismissed picker can be opened again.
    picking.current = false;
    if (!picked || !mounted.current) return;
    if (which === 'start') {
      setStartDate(picked);
      // The old end may lie before the new start: moving the start from the 10th to the 20th would
      // leave an end on the 15th behind it.
      setEndDate(null);
    } else {
      setEndDate(picked);
    }
  };

  const pause = () => {
    if (!startDate) {
      showSnackbar('Please select start date');
      return;
    }
    if (!endDate) {
      showSnackbar('Please select end date');
      return;
    }
    // Checked after the dates, so a tap refused for a missing date does not raise the flag and
    // block the next one.
    if (sending.current) return;
    sending.current = true;
    logger.debug(`${PAUSE}: pausing ${String(basketItemID)}`);
    call(
      {
        path: PAUSE,
        method: 'POST',
        body: {
          basketItemIdFK: basketItemID,
          startDate: utcDay(startDate),
          endDate: utcDay(endDate),
        },
        token: token.current,
      },
      {
        // An accepted pause reloads the details even when the dialog was closed meanwhile.
        outside: ({ status }) => {
          // Lowered for a refusal as well, so the user can change the dates and send again; only
          // an accepted pause reports "1".
          sending.current = false;
          if (status) onPress('1');
        },
        // Shows the server's text for accepted and refused replies alike.
        view: ({ message }) => showSnackbar(message),
        lost: {
          // A lost call reports no code to the owner; it just frees the button for another try.
          outside: () => {
            sending.current = false;
          },
        },
      },
    );
  };

  // Pressable is accessible by default and would merge its children into one element for screen
  // readers. Both wrappers switch that off so that the fields and the button can be reached one by
  // one.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onPress('0')}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onPress()}
        accessible={false}
        testID="pause-backdrop"
      >
        <Pressable style={styles.card} onPress={() => onPress()} accessible={false}>
          <ChooserField
            placeholder="Select Start Date"
            value={startDate ? dashedDay(startDate) : ''}
            onPress={() => void pick('start')}
          />
          <ChooserField
            placeholder="Select End Date"
            value={endDate ? dashedDay(endDate) : ''}
            onPress={() => void pick('end')}
          />
          <View style={styles.button}>
            <OutlineButton onPress={pause}>PAUSE ORDER</OutlineButton>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 18 },
  button: { marginHorizontal: 15, marginTop: 20 },
});
