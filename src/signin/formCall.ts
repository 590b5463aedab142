import { useState } from 'react';

import ApiRequest from '../frame/ApiRequest';
import ReplyHolder from '../frame/ReplyHolder';

/** A sign-in reply, read from the reply holder as it arrived. */
export type FormReply = { status: boolean; code: unknown; data: unknown; message: string };

/**
 * Posts one form of the sign-in calls. A screen that has left by the time the reply comes
 * gets nothing of it; a transport failure goes to `onFailure`.
 */
export function postForm(
  path: string,
  body: Record<string, unknown>,
  mounted: { current: boolean },
  onReply: (reply: FormReply) => void,
  onFailure?: () => void,
): void {
  ApiRequest(
    { path, method: 'POST', body },
    () => {
      const reply: FormReply = {
        status: ReplyHolder.getStatus(),
        code: ReplyHolder.getStatusCode(),
        data: ReplyHolder.getData(),
        message: ReplyHolder.getMessage(),
      };
      if (!mounted.current) return;
      onReply(reply);
    },
    onFailure,
  );
}

/**
 * The call behind a card's action button: the spinner (`animating`) stands in for the button
 * from the tap until the reply or a transport failure.
 */
export function useFormCall(mounted: { current: boolean }) {
  const [animating, setAnimating] = useState(false);

  const hideProgressBar = () => {
    if (mounted.current) setAnimating(false);
  };

  const send = (
    path: string,
    body: Record<string, unknown>,
    onReply: (reply: FormReply) => void,
  ) => {
    setAnimating(true);
    postForm(
      path,
      body,
      mounted,
      (reply) => {
        hideProgressBar();
        onReply(reply);
      },
      hideProgressBar,
    );
  };

  return { animating, send };
}
