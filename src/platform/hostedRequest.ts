import { useEffect, useState } from 'react';

export type OpenRequest<Req, Ans> = { request: Req; settle: (answer: Ans) => void };

/**
 * One request at a time that a host component, mounted once at the root, draws and answers
 * (a sheet of the web build). Asking while one is open, or while no host is mounted, answers
 * `busy` or `noHost` at once.
 */
export function hostedRequest<Req, Ans>() {
  let listener: ((open: OpenRequest<Req, Ans> | null) => void) | undefined;
  let current: OpenRequest<Req, Ans> | null = null;

  function ask(request: Req, refusals: { busy: Ans; noHost: Ans }, needsHost = true): Promise<Ans> {
    if (current) return Promise.resolve(refusals.busy);
    if (needsHost && !listener) return Promise.resolve(refusals.noHost);
    return new Promise((resolve) => {
      const open: OpenRequest<Req, Ans> = {
        request,
        settle: (answer) => {
          if (current !== open) return;
          current = null;
          listener?.(null);
          resolve(answer);
        },
      };
      current = open;
      listener?.(open);
    });
  }

  /** The open request, for the host to draw. */
  function useOpenRequest(listen = true): OpenRequest<Req, Ans> | null {
    const [open, setOpen] = useState<OpenRequest<Req, Ans> | null>(current);
    useEffect(() => {
      if (!listen) return;
      listener = setOpen;
      return () => {
        if (listener === setOpen) listener = undefined;
      };
    }, [listen]);
    return open;
  }

  /** The request just asked (for a binding that answers it without a host). */
  const opened = () => current;

  return { ask, useOpenRequest, opened };
}
