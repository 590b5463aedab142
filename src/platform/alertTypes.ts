export type AlertButton = {
  text: string;
  /** "cancel" closes the alert; on phones the system places it as its own kind of button. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A tap outside the alert (or the back key) closes it with no effect. */
  cancelable?: boolean;
};
