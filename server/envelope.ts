// Every API reply has the same shape; `status` tells success, `message` is shown to the user.
export interface Envelope<T = unknown> {
  status: boolean;
  status_code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { status: true, status_code: 200, message, data };
}

export function fail(message: string, status_code = 400): Envelope<null> {
  return { status: false, status_code, message, data: null };
}
