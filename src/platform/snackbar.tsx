/*
 * Keeps at most one message on screen. A module-level listener joins the two halves: showSnackbar
 * can be called from code outside React, and the mounted host takes the message into its state,
 * draws it and clears it when its duration ends. Nothing is queued, so a message sent while no
 * host is mounted is dropped.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';

export const LENGTH_SHORT = 2500;
export const LENGTH_LONG = 4000;

type Message = { id: number; text: string; duration: number };
type Listener = (message: Message | null) => void;

let listener: Listener | undefined;
let nextId = 1;

/** Shows a short message at the bottom of the screen; a newer message replaces an older one. */
export function showSnackbar(text: unknown, duration: number = LENGTH_SHORT): void {
  const shown = typeof text === 'string' ? text : text == null ? '' : String(text);
  if (!shown) return;
  listener?.({ id: nextId++, text: shown, duration });
}

/** Mounted once at the root; draws the current message. */
export function SnackbarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    listener = setMessage;
    return () => {
      // Another host may have registered since; clearing the slot unchecked would silence that
      // one.
      if (listener === setMessage) listener = undefined;
    };
  }, []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(
      () => setMessage((now) => (now?.id === message.id ? null : now)),
      message.duration,
    );
    // A newer message cancels the older one's timer and gets its full duration.
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: 14 },
});
