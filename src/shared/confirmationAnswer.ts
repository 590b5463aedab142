// What the server's answer to the confirmation of a payment taken does to a paying flow:
// accepted, the result shows; refused, it waits for the retry and says why; lost, it waits (it
// is kept and goes out again once online).
import type { ConfirmationAnswer } from './keptConfirmations';
import type { SayEffect, Transition } from '../infrastructure/useFlow';

export type Waiting = { failure: 'lost' | 'refused'; message?: string };
export type Confirmed = { paymentStatus: boolean; message: string };

/** What a paying flow's state holds of the confirmation of its payment. */
export type ConfirmationSlice = {
  /** The payment id confirmed: the gateway's, or "NA" when nothing was paid. */
  paymentId: string | null;
  /** Why the confirmation waits: lost in transport, or refused with the server's message. */
  pending: Waiting | null;
  /** The accepted confirmation's payment status and message. */
  result: Confirmed | null;
  /** The screen has left: only what its replies change outside it remains. */
  gone: boolean;
};

/** A flow's confirmation before any payment. */
export const NO_CONFIRMATION: ConfirmationSlice = {
  paymentId: null,
  pending: null,
  result: null,
  gone: false,
};

/** Where an answer leaves a flow: done with its result, or pending and why; what to tell. */
export type AnswerStep =
  | { stage: 'done'; pending: null; result: Confirmed; said?: undefined }
  | { stage: 'pending'; pending: Waiting; result: null; said?: string };

export function answerStep(answer: ConfirmationAnswer): AnswerStep {
  switch (answer.outcome) {
    case 'accepted': {
      const result = { paymentStatus: answer.paymentStatus, message: answer.message };
      return { stage: 'done', pending: null, result };
    }
    case 'refused':
      return {
        stage: 'pending',
        pending: { failure: 'refused', message: answer.message },
        result: null,
        said: answer.message,
      };
    case 'lost':
      return { stage: 'pending', pending: { failure: 'lost' }, result: null };
  }
}

type Slice = { stage: string; pending: Waiting | null; result: Confirmed | null; gone: boolean };

/**
 * The next slice of a flow that holds its confirmation as `stage`, `pending` and `result`, and
 * the server's refusal told to the user while the screen is shown.
 */
export function confirmationAnswered<S extends Slice>(
  state: S,
  answer: ConfirmationAnswer,
): Transition<S, SayEffect> {
  const { said, ...step } = answerStep(answer);
  const next = { ...state, ...step };
  return { state: next, effects: said && !state.gone ? [{ type: 'snackbar', text: said }] : [] };
}
