import ApiRequest, { type RequestSpec } from '../frame/ApiRequest';
import ReplyHolder from '../frame/ReplyHolder';
import type { ReplyEffects } from '../frame/useMounted';

/** A reply as read from the reply holder in the tick it arrived. */
export type ReadReply = { status: boolean; data: unknown; message: string };

/**
 * What a reply does: a function is the screen's own update; `outside` is what it changes beyond
 * the screen (a stored record), which happens even when the screen has left.
 */
export type OnReply =
  | ((reply: ReadReply) => void)
  | { outside?: (reply: ReadReply) => void; view?: (reply: ReadReply) => void };

/**
 * One call of an address screen. The reply is read from the holder at once and applied by the
 * screen's `apply` (`useReplyEffects`): a screen that has left by then gets no view update. A
 * transport failure (already logged) goes to `onFailure`, a view update too.
 */
export function serverCall(
  spec: RequestSpec,
  apply: (effects: ReplyEffects) => void,
  onReply: OnReply,
  onFailure?: () => void,
): void {
  ApiRequest(
    spec,
    () => {
      const reply: ReadReply = {
        status: ReplyHolder.getStatus(),
        data: ReplyHolder.getData(),
        message: ReplyHolder.getMessage(),
      };
      const { outside, view } = typeof onReply === 'function' ? { view: onReply } : onReply;
      apply({ outside: outside && (() => outside(reply)), view: view && (() => view(reply)) });
    },
    () => apply({ view: onFailure }),
  );
}
