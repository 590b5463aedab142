// A plan's purchase as one reducer: every reply and tap is an event, and what the screen sends,
// opens or says is an effect of the transition that decides it.
import { KEPT_WAITING_TEXT, type ConfirmationAnswer, type Payer } from '../shared/payment';
import type { Transition } from '../infrastructure/useFlow';
import { amountOf, type Id } from '../infrastructure/wire';
import type { CheckoutResult } from '../platform/checkout';
import {
  confirmationAnswered,
  NO_CONFIRMATION,
  type ConfirmationSlice,
} from '../shared/confirmationAnswer';
import type { MyPlan, Plan } from './planTypes';
import { checkOutEffect, paymentIdOf, type PayingEffect } from '../shared/payingEffects';

/** Said when a purchase reply names no price that the checkout can take. */
export const NO_PRICE = 'This plan cannot be paid for right now. Please try again later.';

/**
 * loading: the loader until the plan is read (at first, and after a lost purchase); plans: the
 * cards; purchasing: the purchase call is out; checkout: the gateway's checkout is open;
 * confirming: the confirmation of the payment taken is out; pending: the server has not accepted
 * it yet (lost or refused); done: the result shows.
 */
type PlanStage =
  'loading' | 'plans' | 'purchasing' | 'checkout' | 'confirming' | 'pending' | 'done';

export type PlanState = {
  /** The plan asked for, then the row being bought. */
  planId: Id | '';
  token: string;
  connected: boolean | undefined;
  stage: PlanStage;
  plans: Plan[];
  myplan: MyPlan[];
  /** The purchase the payment is for, from the purchase reply. */
  subscriberId: Id | '';
} & ConfirmationSlice;

export type PlanEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'token'; token: string }
  | { type: 'detailsRead'; accepted: boolean; plans: Plan[]; myplan: MyPlan[]; message: string }
  | { type: 'buy'; index: number; keptWaiting: boolean }
  | {
      type: 'purchaseRead';
      accepted: boolean;
      message: string;
      payer: Payer | null;
      subscriberId: Id | '';
      planPrice: unknown;
    }
  | { type: 'purchaseLost' }
  | { type: 'checkoutResult'; result: CheckoutResult | null }
  | { type: 'confirmAnswer'; answer: ConfirmationAnswer }
  | { type: 'retry' }
  | { type: 'gone' };

export type PlanEffect =
  | { type: 'loadDetails'; planId: Id | ''; token: string }
  | { type: 'purchase'; planId: Id; token: string }
  | PayingEffect;

type Step = Transition<PlanState, PlanEffect>;

const to = (state: PlanState, ...effects: PlanEffect[]): Step => ({ state, effects });

export const initialPlan = (planId: Id | ''): PlanState => ({
  planId,
  token: '',
  connected: undefined,
  stage: 'loading',
  plans: [],
  myplan: [],
  subscriberId: '',
  ...NO_CONFIRMATION,
});

function confirm(state: PlanState): Step {
  if (state.paymentId === null || state.subscriberId === '') return to(state);
  return to(
    { ...state, stage: 'confirming', pending: null },
    {
      type: 'confirm',
      id: state.subscriberId,
      paymentId: state.paymentId,
      token: state.token,
    },
  );
}

function buy(state: PlanState, index: number, keptWaiting: boolean): Step {
  const row = state.plans[index];
  if (!row) return to(state);
  const chosen = { ...state, planId: row.planId };
  if (state.connected !== true || state.stage !== 'plans') return to(chosen);
  // A taken payment still waits for the server: nothing more is bought meanwhile.
  if (keptWaiting) {
    return to(chosen, { type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' });
  }
  return to(
    { ...chosen, stage: 'purchasing' },
    { type: 'purchase', planId: row.planId, token: state.token },
  );
}

function purchaseRead(state: PlanState, event: Extract<PlanEvent, { type: 'purchaseRead' }>) {
  // Gone meanwhile: no checkout opens over another screen, and nothing is sent.
  if (state.stage !== 'purchasing' || state.gone) return to(state);
  const shown = { ...state, stage: 'plans' as const };
  if (!event.accepted) return to(shown, { type: 'snackbar', text: event.message });
  if (!event.payer || event.subscriberId === '') return to(shown);
  const amount = amountOf(event.planPrice);
  if (amount === null || amount <= 0) {
    // 0, missing or no decimal: nothing can be charged, and the user is told.
    const text = `plan purchase: no payable price for plan ${String(state.planId)}`;
    return to(shown, { type: 'log', text }, { type: 'snackbar', text: NO_PRICE });
  }
  return to(
    { ...state, stage: 'checkout', subscriberId: event.subscriberId },
    checkOutEffect(event.payer, amount, state.planId, event.subscriberId, state.token),
  );
}

function checkoutResult(state: PlanState, result: CheckoutResult | null): Step {
  if (state.stage !== 'checkout') return to(state);
  const paymentId = paymentIdOf(result);
  // The payment was taken: its confirmation goes out even if the screen has gone.
  if (paymentId !== null) return confirm({ ...state, paymentId });
  const shown = { ...state, stage: 'plans' as const };
  if (!result) return to(shown, { type: 'log', text: 'plan purchase: the checkout did not open' });
  const description = 'description' in result ? String(result.description ?? '') : '';
  return description && !state.gone
    ? to(shown, { type: 'snackbar', text: description })
    : to(shown);
}

function answered(state: PlanState, answer: ConfirmationAnswer): Step {
  // The kit may send a kept one again by itself: its answer counts while one waits.
  if (state.stage !== 'confirming' && state.stage !== 'pending') return to(state);
  return confirmationAnswered(state, answer);
}

export function planFlow(state: PlanState, event: PlanEvent): Step {
  switch (event.type) {
    case 'report': {
      const next = { ...state, connected: event.connected };
      if (!event.connected || state.gone) return to(next);
      if (state.stage === 'loading') return to(next, { type: 'readToken' });
      if (state.pending?.failure === 'lost') return confirm(next);
      return to(next);
    }
    case 'token': {
      const next = { ...state, token: event.token };
      return next.connected === true && next.stage === 'loading' && !state.gone
        ? to(next, { type: 'loadDetails', planId: state.planId, token: event.token })
        : to(next);
    }
    case 'detailsRead': {
      const stage = state.stage === 'loading' ? 'plans' : state.stage;
      if (!event.accepted) {
        return to(
          { ...state, stage },
          { type: 'log', text: `plan details refused: ${event.message}` },
        );
      }
      return to({ ...state, stage, plans: event.plans, myplan: event.myplan });
    }
    case 'buy':
      return buy(state, event.index, event.keptWaiting);
    case 'purchaseRead':
      return purchaseRead(state, event);
    case 'purchaseLost':
      // The loader stays; the next connected report loads the plan again and shows it.
      return state.stage === 'purchasing' ? to({ ...state, stage: 'loading' }) : to(state);
    case 'checkoutResult':
      return checkoutResult(state, event.result);
    case 'confirmAnswer':
      return answered(state, event.answer);
    case 'retry':
      return state.stage === 'pending' ? confirm(state) : to(state);
    case 'gone':
      return to({ ...state, gone: true });
  }
}
