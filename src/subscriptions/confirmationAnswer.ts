// What the server's answer to the confirmation of a payment taken does to a paying flow of the
// subscriptions: accepted, the result shows; refused, it waits for the retry and says why; lost,
// it waits (the kit keeps it and it goes out again once online).
import type { ConfirmationAnswer } from '../frame/payment';

export type Waiting = { failure: 'lost' | 'refused'; message?: string };
export type Confirmed = { paymentStatus: boolean; message: string };

type Slice = { stage: string; pending: Waiting | null; result: Confirmed | null };

/** The flow's next slice, and the text to tell the user, if any. */
export function answerOf<S extends Slice>(
  state: S,
  answer: ConfirmationAnswer,
): { state: S; said?: string } {
  switch (answer.outcome) {
    case 'accepted': {
      const result = { paymentStatus: answer.paymentStatus, message: answer.message };
      return { state: { ...state, stage: 'done', pending: null, result } };
    }
    case 'refused': {
      const pending: Waiting = { failure: 'refused', message: answer.message };
      return { state: { ...state, stage: 'pending', pending }, said: answer.message };
    }
    case 'lost':
      return { state: { ...state, stage: 'pending', pending: { failure: 'lost' } } };
  }
}
