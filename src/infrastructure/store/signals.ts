// Change signals: each slice is a flag meaning "changed on the server, fetch again".
export const CART_CHANGED = 'CART_CHANGED';
export const DATA_CHANGED = 'DATA_CHANGED';
export const PLAN_CHANGED = 'PLAN_CHANGED';
export const NOTI_CHANGED = 'NOTI_CHANGED';

/** A cart signal with this variant id means the whole cart changed: lists reload whole. */
export const RELOAD_ALL_ID = 'NA';

export type CartSignal = { isUpdated: boolean; varientId?: string | number };
export type UserSignal = { isUpdated: boolean };
export type PlanSignal = { isUpdated: boolean };
export type NotificationSignal = { isUpdated: boolean; notificationId?: string | number };

export type CartAction = { type: typeof CART_CHANGED; data: CartSignal };
/**
 * Carries its signal under `payload`, unlike the other three, which use `data`; UserReducer reads
 * that field.
 */
export type DataAction = { type: typeof DATA_CHANGED; payload: UserSignal };
export type PlanAction = { type: typeof PLAN_CHANGED; data: PlanSignal };
export type NotificationAction = { type: typeof NOTI_CHANGED; data: NotificationSignal };
export type SignalAction = CartAction | DataAction | PlanAction | NotificationAction;

export const cartChanged = (data: CartSignal): CartAction => ({ type: CART_CHANGED, data });
export const dataChanged = (payload: UserSignal): DataAction => ({ type: DATA_CHANGED, payload });
export const planChanged = (data: PlanSignal): PlanAction => ({ type: PLAN_CHANGED, data });
export const notificationChanged = (data: NotificationSignal): NotificationAction => ({
  type: NOTI_CHANGED,
  data,
});

/**
 * Each reducer receives the actions of every slice, so the fields stay unknown until the type has
 * been matched, and only then are cast.
 */
type AnyAction = { type: string; data?: unknown; payload?: unknown };

const cartInitial: CartSignal = { isUpdated: false, varientId: '' };
const userInitial: UserSignal = { isUpdated: false };
const planInitial: PlanSignal = { isUpdated: false };
const notificationInitial: NotificationSignal = { isUpdated: false, notificationId: '' };

export function CartReducer(state: CartSignal = cartInitial, action: AnyAction): CartSignal {
  // Replaces the slice whole: { isUpdated: false } after { isUpdated: true, varientId: 5 } leaves
  // no varientId behind. For other actions the same object is returned, so the store sees no
  // change.
  return action.type === CART_CHANGED ? (action.data as CartSignal) : state;
}

export function UserReducer(state: UserSignal = userInitial, action: AnyAction): UserSignal {
  if (action.type !== DATA_CHANGED) return state;
  // Merges instead of replacing, and copies only isUpdated; other fields of the slice survive, and
  // other fields of the payload are ignored.
  return { ...state, isUpdated: (action.payload as UserSignal).isUpdated };
}

export function PlanReducer(state: PlanSignal = planInitial, action: AnyAction): PlanSignal {
  // The flag stays as last dispatched; only another PLAN_CHANGED lowers it.
  return action.type === PLAN_CHANGED ? (action.data as PlanSignal) : state;
}

export function NotificationReducer(
  state: NotificationSignal = notificationInitial,
  action: AnyAction,
): NotificationSignal {
  // Replaced like the cart slice, so a signal sent without a notificationId drops the earlier id.
  return action.type === NOTI_CHANGED ? (action.data as NotificationSignal) : state;
}
