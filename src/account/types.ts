// Wire records of the account screens.

/** A notification as the server sends it. */
export type Notification = {
  notificationId?: string | number;
  notificationTitle?: unknown;
  notificationDescription?: unknown;
  notificationImage?: unknown;
  isReaded?: unknown;
  [field: string]: unknown;
};

/** A question and answer of the FAQ; `checked` is the phone's own: the answer shows. */
export type FaqEntry = {
  faqQuestion?: unknown;
  faqAnswer?: unknown;
  checked?: boolean;
  [field: string]: unknown;
};
