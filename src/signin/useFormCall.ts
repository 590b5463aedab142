import { useState } from 'react';

import { serverCall, type ServerReply } from '../infrastructure/serverCall';

/**
 * The call behind a card's action button: the spinner (`animating`) stands in for the button
 * from the tap until the reply or a transport failure. A screen that has left by the time the
 * reply comes gets nothing of it, but `outside` (what the reply changes beyond the screen, a
 * session opened) runs all the same.
 */
export function useFormCall(mounted: { current: boolean }) {
  const [animating, setAnimating] = useState(false);

  const send = (
    path: string,
    body: Record<string, unknown>,
    onReply: (reply: ServerReply) => void,
    outside?: (reply: ServerReply) => void,
  ) => {
    setAnimating(true);
    serverCall({ path, method: 'POST', body }, mounted, {
      outside,
      view: (reply) => {
        setAnimating(false);
        onReply(reply);
      },
      lost: { view: () => setAnimating(false) },
    });
  };

  return { animating, send };
}
