import type { DemoState } from './state';

/** What every route family gets besides the Fastify instance. */
export interface ServerContext {
  state: DemoState;
  testMode: boolean;
  /** A new one-time code: the fixed test code in test mode, four random digits otherwise. */
  issueOtp(): string;
}
