// Who is a member: a user is a member while they hold a paid plan whose days include today.
// What a member may have follows the benefits their current plans list (`holdsBenefit` in
// plans.ts). The plans they hold are their plan purchases, kept in state.heldPlans.
import type { Account, DemoState } from './state';

/** One purchase of a membership plan. Days are calendar days in India ("YYYY-MM-DD"). */
export interface HeldPlan {
  subscriberId: number;
  userId: number;
  planId: number;
  /** The price in rupees at the time of purchase. */
  price: number;
  /** The gateway's payment id once the payment was confirmed; null while it waits for it. */
  paymentId: string | null;
  /** The plan's first and last day, set when it is paid; '' before. */
  startsOn: string;
  endsOn: string;
  purchasedAt: string;
}

/** The calendar day in India at `instant`, as "YYYY-MM-DD". */
export function indiaDay(instant: number = Date.now()): string {
  // The en-CA form of a date is already "YYYY-MM-DD".
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(instant));
}

/** Today's date on the server, as "YYYY-MM-DD": the service runs on India's days. */
export const today = (): string => indiaDay();

export const isPaid = (plan: HeldPlan) => plan.paymentId !== null;

/** A paid plan whose days include `on`. */
export const isCurrent = (plan: HeldPlan, on: string = today()) =>
  isPaid(plan) && plan.startsOn <= on && on <= plan.endsOn;

export function isMember(state: DemoState, account: Account, on: string = today()): boolean {
  return state.heldPlans.some((plan) => plan.userId === account.userId && isCurrent(plan, on));
}
