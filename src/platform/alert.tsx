/*
 * Carries alerts from plain function calls to a React component through one module-level
 * `listener`. `showAlert` hands the alert to the mounted `AlertHost`, which keeps it in state and
 * draws it until a button, or a permitted dismissal, clears it. There is room for one alert: a new
 * one replaces the one on screen, whose button handlers then do not run.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import type { AlertButton, AlertOptions } from './alertTypes';
import { dialogStyles } from './dialogStyles';

export type { AlertButton, AlertOptions } from './alertTypes';

// Web build: the browser has no alert with buttons of our choice, so the root draws one.
type Shown = { title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

/**
 * The state setter of the mounted host; undefined while none is mounted, and `showAlert` then does
 * nothing, as calls are not queued.
 */
let listener: ((alert: Shown | null) => void) | undefined;

/** Shows an alert with its buttons in the order given; without buttons it has an "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  listener?.({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
}

/** Mounted once at the root; draws the current alert. */
export function AlertHost() {
  const [alert, setAlert] = useState<Shown | null>(null);
  useEffect(() => {
    listener = setAlert;
    return () => {
      // A host that unmounts after another has registered must not clear the newer host's setter.
      if (listener === setAlert) listener = undefined;
    };
  }, []);
  if (!alert) return null;

  const close = () => setAlert(null);
  const choose = (button: AlertButton) => {
    // Closing comes first, so that a handler which calls `showAlert` keeps its new alert. In the
    // other order the null set here would come last and wipe it.
    close();
    button.onPress?.();
  };
  const dismiss = () => {
    if (alert.cancelable) close();
  };

  // The inner Pressable has no handler of its own: it takes the taps on the card, which would
  // otherwise reach the shade and dismiss a cancelable alert.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <Pressable
        style={[dialogStyles.centred, styles.shade]}
        onPress={dismiss}
        accessibilityLabel="Close alert"
      >
        <Pressable style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
  message: { marginTop: 14, fontSize: 15, fontFamily: fonts.regular, color: colors.grey },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 14, fontFamily: fonts.medium, color: colors.accent },
});
