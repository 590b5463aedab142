// The last parsed reply of the whole app. Every request writes it and its callback reads it
// at once, in the same tick.
export type Reply = {
  status?: unknown;
  status_code?: unknown;
  message?: unknown;
  data?: unknown;
};

let kept: Reply | undefined;

const ReplyHolder = {
  setResponce(reply: Reply): void {
    kept = reply;
  },
  getStatus(): boolean {
    return Boolean(kept?.status);
  },
  getStatusCode(): unknown {
    return kept?.status_code;
  },
  getData(): unknown {
    return kept?.data;
  },
  /** The reply's message as text ('' when it sent none). */
  getMessage(): string {
    const message = kept?.message;
    return typeof message === 'string' ? message : message == null ? '' : String(message);
  },
};

export default ReplyHolder;
