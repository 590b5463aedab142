// The one way a screen reads a reply: `ApiRequest` keeps the parsed reply in `ReplyHolder` and
// calls back in the same tick; the reader takes it from there as one value and applies it by the
// late-reply rule. A screen writes, for example:
//
//   const { call } = useServerCall();
//   call({ path: 'AddToCart/add_to_cart', method: 'POST', body, token }, {
//     outside: ({ status }) => { if (status) dispatch(cartChanged(...)); },
//     view: ({ status, message }) => { if (!status) showSnackbar(message); },
//     lost: { view: () => setIsFetching(false) },
//   });
//
// A bare function stands for `{ view }`: the common read that is dropped once the screen has
// gone. Code that is not a screen's (a call shared by several screens) may use `readReply()`
// inside its own `ApiRequest` callback.
import { useCallback } from 'react';

import ApiRequest, { type RequestSpec } from './ApiRequest';
import ReplyHolder from './ReplyHolder';
import { applyReplyEffects, useMounted } from './useMounted';

/** A reply as one value, read from the reply holder in the tick it arrived. */
export type ServerReply = { status: boolean; code: unknown; data: unknown; message: string };

/** Reads the reply holder at once; call it only inside a request's reply callback. */
export function readReply(): ServerReply {
  return {
    status: ReplyHolder.getStatus(),
    code: ReplyHolder.getStatusCode(),
    data: ReplyHolder.getData(),
    message: ReplyHolder.getMessage(),
  };
}

/**
 * What a call does with its reply, by the late-reply rule: `outside` is what the reply changes
 * beyond the screen (the server's cart, a store signal, a stored record) and always runs first;
 * `view` is the screen's own update and runs only while the screen is shown; `gone` runs in its
 * place once the screen has gone. `lost` is a transport failure (already logged), split the same
 * way. A part left out does nothing: a reply with no `outside` is dropped once the screen has
 * gone.
 */
export type ReplyPlan = {
  outside?: (reply: ServerReply) => void;
  view?: (reply: ServerReply) => void;
  gone?: (reply: ServerReply) => void;
  lost?: { outside?: () => void; view?: () => void };
};

/** A plan, or the screen's own update alone (the same as `{ view }`). */
export type OnReply = ReplyPlan | ((reply: ServerReply) => void);

/** Sends one call and applies its plan; `shown` is false once the screen has gone. */
export function serverCall(
  spec: RequestSpec,
  shown: { readonly current: boolean },
  onReply: OnReply,
): void {
  const plan: ReplyPlan = typeof onReply === 'function' ? { view: onReply } : onReply;
  const { outside, view, gone, lost } = plan;
  ApiRequest(
    spec,
    () => {
      const reply = readReply();
      applyReplyEffects(shown, {
        outside: outside && (() => outside(reply)),
        view: view && (() => view(reply)),
        gone: gone && (() => gone(reply)),
      });
    },
    () => applyReplyEffects(shown, lost ?? {}),
  );
}

/**
 * The calls of one screen: `call(spec, onReply)` sends and applies the plan while the screen is
 * shown or after it has gone; `mounted` is the same shown flag for the screen's other waits.
 */
export function useServerCall() {
  const mounted = useMounted();
  const call = useCallback(
    (spec: RequestSpec, onReply: OnReply) => serverCall(spec, mounted, onReply),
    [mounted],
  );
  return { call, mounted };
}
