import ApiRequest, { type RequestSpec } from '../frame/ApiRequest';
import ReplyHolder from '../frame/ReplyHolder';

/** A reply as read from the reply holder in the tick it arrived. */
export type ReadReply = { status: boolean; data: unknown; message: string };

/**
 * One call of an address screen. The reply is read from the holder at once; a screen that has
 * left by then gets nothing of it. A transport failure (already logged) goes to `onFailure`.
 */
export function serverCall(
  spec: RequestSpec,
  alive: { current: boolean },
  onReply: (reply: ReadReply) => void,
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
      if (alive.current) onReply(reply);
    },
    () => {
      if (alive.current) onFailure?.();
    },
  );
}
