// Confirmations of payments the gateway has taken. Each is kept in the protected store, with the
// token it was made with, from the gateway's success until the server answers it, so that a
// payment is confirmed even when the reply is lost and the app closes meanwhile. They are sent
// one at a time: at each start, at each connected report, and when a paying screen asks.
import NetInfo from '@react-native-community/netinfo';

import { logger } from '../base/logger';
import * as secureStore from '../platform/secureStore';
import { showSnackbar } from '../platform/snackbar';
import { readReply } from '../infrastructure/serverCall';
import ApiRequest from '../infrastructure/ApiRequest';
import {
  cartChanged,
  planChanged,
  RELOAD_ALL_ID,
  type SignalAction,
} from '../infrastructure/store/signals';
import { isRecord, isYes, textOf } from '../infrastructure/wire';

/** The payment id sent when no payment was taken. */
export const NO_PAYMENT_ID = 'NA';

/** The confirmation call of each kind of payment, its id field, its signal and what it is. */
export const CONFIRMATIONS = {
  order: {
    path: 'CartPayment/purchased_order_response',
    idField: 'orderDetailsId',
    signal: cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID }),
    label: 'Order Id : ',
  },
  basket: {
    path: 'Solvane/purchased_basketitem_response',
    idField: 'basketItemId',
    signal: null,
    label: 'Order Id : ',
  },
  plan: {
    path: 'PlanPurchase/purchased_plan_response',
    idField: 'subscriberId',
    signal: planChanged({ isUpdated: true }),
    label: 'Plan : ',
  },
  pickupdrop: {
    path: 'Services/purchased_pickupdrop_response',
    idField: 'dropServiceRequestId',
    signal: null,
    label: 'Request Id : ',
  },
} as const satisfies Record<
  string,
  { path: string; idField: string; signal: SignalAction | null; label: string }
>;

export type ConfirmationKind = keyof typeof CONFIRMATIONS;

/** One confirmation as it goes out: the same ids, payment id and token every time. */
export type Confirmation = {
  kind: ConfirmationKind;
  id: string | number;
  paymentId: string;
  token: string;
};

/** The server's answer to a confirmation, or its loss in transport. */
export type ConfirmationAnswer =
  | { outcome: 'accepted'; paymentStatus: boolean; message: string }
  | { outcome: 'refused'; message: string }
  | { outcome: 'lost' };

type Dispatch = (action: SignalAction) => void;
type Listener = (answer: ConfirmationAnswer) => void;

/** Told to the user when a payment screen would buy again while a taken payment waits. */
export const KEPT_WAITING_TEXT =
  'A payment you made is still being confirmed. Please try again in a moment.';
/** Said of a refused confirmation when the server gave no message. */
export const REFUSED_CONFIRMATION_TEXT = 'Your payment was received, but it was not confirmed.';

const STORE_KEY = 'keptConfirmations';

const keyOf = (c: Confirmation) => `${c.kind}|${String(c.id)}|${c.paymentId}`;
const isPaid = (c: Confirmation) => c.paymentId !== NO_PAYMENT_ID;

// The kept confirmations as last written; filled from the store at the first use.
let kept: Confirmation[] = [];
let loading: Promise<void> | null = null;
let writes: Promise<void> = Promise.resolve();
// The screens that wait for an answer, by confirmation, with the store they signal into.
const listeners = new Map<string, { listener: Listener; dispatch?: Dispatch }>();
// Refused while their screen was shown: that screen's retry sends them again, nothing else.
const refusedOnScreen = new Set<string>();
const queue: { confirmation: Confirmation; dispatch?: Dispatch }[] = [];
// Shop orders of which nothing was paid whose confirmation was lost on its way: nothing was
// taken, so they are not stored, but they go again at each connected report until answered,
// whether their screen is still shown or not.
const lostOrders = new Map<string, Confirmation>();
let inFlight: string | null = null;
let appDispatch: Dispatch | undefined;
let stopWatching: (() => void) | undefined;

function readKept(value: unknown): Confirmation[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const kind = entry.kind;
    const id = entry.id;
    if (typeof kind !== 'string' || !(kind in CONFIRMATIONS)) return [];
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [
      {
        kind: kind as ConfirmationKind,
        id,
        paymentId: textOf(entry.paymentId),
        token: textOf(entry.token),
      },
    ];
  });
}

function load(): Promise<void> {
  loading ??= secureStore
    .getItem(STORE_KEY)
    .then((text) => {
      const stored = text ? readKept(JSON.parse(text)) : [];
      const known = new Set(kept.map(keyOf));
      kept = [...kept, ...stored.filter((c) => !known.has(keyOf(c)))];
    })
    .catch(() => logger.error('kept confirmations could not be read'));
  return loading;
}

function write(): Promise<void> {
  writes = writes
    .then(() => secureStore.setItem(STORE_KEY, JSON.stringify(kept)))
    .catch(() => logger.error('kept confirmations could not be written'));
  return writes;
}

function forget(c: Confirmation) {
  const key = keyOf(c);
  if (!kept.some((entry) => keyOf(entry) === key)) return;
  kept = kept.filter((entry) => keyOf(entry) !== key);
  void write();
}

function answer(c: Confirmation, dispatch: Dispatch | undefined, result: ConfirmationAnswer) {
  const key = keyOf(c);
  const waiting = listeners.get(key);
  if (c.kind === 'order' && !isPaid(c)) {
    if (result.outcome === 'lost') lostOrders.set(key, c);
    else lostOrders.delete(key);
  }
  if (result.outcome === 'accepted') {
    forget(c);
    refusedOnScreen.delete(key);
    const signal = CONFIRMATIONS[c.kind].signal;
    const to = waiting?.dispatch ?? dispatch ?? appDispatch;
    if (signal && to) to(signal);
  } else if (result.outcome === 'refused') {
    if (waiting) refusedOnScreen.add(key);
    else {
      // Its screen has gone: the user hears it once, with what it belongs to, and it goes.
      forget(c);
      const text = result.message || REFUSED_CONFIRMATION_TEXT;
      showSnackbar(`${CONFIRMATIONS[c.kind].label}${String(c.id)} : ${text}`);
    }
  }
  waiting?.listener(result);
}

function pump() {
  if (inFlight !== null) return;
  const next = queue.shift();
  if (!next) return;
  const { confirmation: c, dispatch } = next;
  const { path, idField } = CONFIRMATIONS[c.kind];
  const key = keyOf(c);
  inFlight = key;
  const settle = (result: ConfirmationAnswer) => {
    if (inFlight === key) inFlight = null;
    answer(c, dispatch, result);
    pump();
  };
  ApiRequest(
    { path, method: 'POST', body: { [idField]: c.id, paymentId: c.paymentId }, token: c.token },
    () => {
      const { status, data, message } = readReply();
      if (status) {
        settle({ outcome: 'accepted', paymentStatus: isYes(data), message });
      } else {
        logger.debug(`payment confirmation refused: ${path}`);
        settle({ outcome: 'refused', message });
      }
    },
    () => settle({ outcome: 'lost' }),
  );
}

function enqueue(c: Confirmation, dispatch?: Dispatch) {
  const key = keyOf(c);
  if (inFlight === key || queue.some((entry) => keyOf(entry.confirmation) === key)) return;
  queue.push({ confirmation: c, dispatch });
  pump();
}

/**
 * Sends a confirmation. One of a taken payment is kept first and stays kept until the server
 * answers; one of NO_PAYMENT_ID is only sent. `listener` hears the answer while the caller
 * still waits for it (until the returned function is called); `dispatch` is the store its
 * signal goes to. A confirmation already under way or queued is not sent twice.
 */
export function sendConfirmation(
  c: Confirmation,
  listener?: Listener,
  dispatch?: Dispatch,
): () => void {
  const key = keyOf(c);
  if (listener) listeners.set(key, { listener, dispatch });
  refusedOnScreen.delete(key);
  if (!isPaid(c) || kept.some((entry) => keyOf(entry) === key)) enqueue(c, dispatch);
  else {
    void load()
      .then(() => {
        if (!kept.some((entry) => keyOf(entry) === key)) kept = [...kept, c];
        return write();
      })
      .then(() => enqueue(c, dispatch));
  }
  return () => {
    if (listeners.get(key)?.listener === listener) listeners.delete(key);
    refusedOnScreen.delete(key);
  };
}

/** Sends every kept confirmation again, one at a time; one refused on a shown screen waits. */
export function resendKept(): Promise<void> {
  return load().then(() => {
    for (const c of kept) if (!refusedOnScreen.has(keyOf(c))) enqueue(c);
    for (const c of lostOrders.values()) enqueue(c);
  });
}

/** Whether a taken payment still waits for the server's answer: nothing more is bought then. */
export const hasKeptConfirmations = (): boolean => kept.length > 0;

/** The kept confirmations, as the store holds them after the first read. */
export const keptConfirmations = (): Promise<Confirmation[]> => load().then(() => [...kept]);

/**
 * The start-up hook: signals of answers whose screen has gone go to `dispatch`; the kept
 * confirmations go out now and again at each connected report.
 */
export function startKeptConfirmations(dispatch: Dispatch): void {
  appDispatch = dispatch;
  if (!stopWatching) {
    stopWatching = NetInfo.addEventListener((state) => {
      if (state.isConnected !== false) void resendKept();
    });
  }
  void resendKept();
}

/** Drops what this process holds in memory (the stored ones stay): as after a restart. */
export function forgetKeptInMemory(): void {
  kept = [];
  loading = null;
  writes = Promise.resolve();
  listeners.clear();
  refusedOnScreen.clear();
  lostOrders.clear();
  queue.length = 0;
  inFlight = null;
  appDispatch = undefined;
  stopWatching?.();
  stopWatching = undefined;
}
