// The demo server's data, held in memory and rebuilt from the seed files in ./seed.
// Each server has its own copy (ctx.state); resetState puts the seed back in place.
import accountsSeed from './seed/accounts.json';
import faqSeed from './seed/faqs.json';
import notificationsSeed from './seed/notifications.json';

export const APP_VERSION = '1.0.0';

export interface Account {
  userId: number;
  firstName: string;
  lastName: string;
  emailId: string;
  mobileNumber: string;
  /** Plain text: this is a development stand-in. Never log it. */
  password: string;
  /** A site path ("/site/avatar.png") or an absolute address; empty when the user has none. */
  profileImage: string;
  address: string;
  /** Session token issued at sign-in; null while signed out. Never log it. */
  token: string | null;
}

export interface StoredNotification {
  notificationId: number;
  userId: number;
  notificationTitle: string;
  notificationDescription: string;
  /** A site path or an absolute address. */
  notificationImage: string;
  /** 1 once the user has opened it. */
  isReaded: 0 | 1;
  createdAt: string;
}

export interface Faq {
  faqId: number;
  faqQuestion: string;
  faqAnswer: string;
}

export interface ContactRequest {
  contactRequestId: number;
  userId: number;
  firstName: string;
  lastName: string;
  emailId: string;
  mobileNumber: string;
  profileImage: string;
  message: string;
  createdAt: string;
}

/** A profile photo as uploaded, served back under /uploads/<name>. */
export interface Upload {
  type: string;
  data: Buffer;
}

export interface DemoState {
  accounts: Account[];
  /** Newest first within each user. */
  notifications: StoredNotification[];
  faqs: Faq[];
  contactRequests: ContactRequest[];
  uploads: Map<string, Upload>;
  /** What GET /release/latest answers; storeUrl null means the demo's about page. */
  release: { version: string; storeUrl: string | null };
}

function seedState(): DemoState {
  return {
    accounts: structuredClone(accountsSeed).map((account) => ({ ...account, token: null })),
    notifications: structuredClone(notificationsSeed) as StoredNotification[],
    faqs: structuredClone(faqSeed),
    contactRequests: [],
    uploads: new Map(),
    release: { version: APP_VERSION, storeUrl: null },
  };
}

export function createState(): DemoState {
  return seedState();
}

export function resetState(state: DemoState): void {
  Object.assign(state, seedState());
}

/** The account the demo sign-in uses (printed at start). */
export const DEMO_ACCOUNT = accountsSeed[0];

export function findAccountByMobile(state: DemoState, mobileNumber: string): Account | undefined {
  return state.accounts.find((account) => account.mobileNumber === mobileNumber);
}
