// Who is a member: the one rule the bill and the other member benefits ask. A user is a member
// while they hold a plan whose days include today; plan purchases add to state.heldPlans.
import type { Account, DemoState } from './state';

/** A membership plan a user holds, from its first to its last day ("YYYY-MM-DD"). */
export interface HeldPlan {
  subscriberId: number;
  userId: number;
  planId: number;
  startsOn: string;
  endsOn: string;
}

/** Today's date on the server, as "YYYY-MM-DD". */
export const today = (): string => new Date().toISOString().slice(0, 10);

export function isMember(state: DemoState, account: Account, on: string = today()): boolean {
  return state.heldPlans.some(
    (plan) => plan.userId === account.userId && plan.startsOn <= on && on <= plan.endsOn,
  );
}
