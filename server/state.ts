// The demo server's data, held in memory and rebuilt from the seed files in ./seed.
// Each server has its own copy (ctx.state); resetState puts the seed back in place.
import { catalogue } from './catalogue';
import type { CartItem } from './cart';
import type { HeldPlan } from './membership';
import type { Order } from './orders';
import { seedHeldPlans } from './plans';
import accountsSeed from './seed/accounts.json';
import addressesSeed from './seed/addresses.json';
import cartsSeed from './seed/carts.json';
import faqSeed from './seed/faqs.json';
import notificationsSeed from './seed/notifications.json';
import { seedBasket, type BasketItem } from './solvane';
import { seedServiceState, type ServiceState } from './services';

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

/** A customer's rating of one of their orders. */
export interface OrderRating {
  star: number;
  review: string;
  ratedAt: string;
}

/** A saved delivery address of one user. */
export interface SavedAddress {
  addressId: number;
  userId: number;
  addressTypeId: number;
  localityId: number;
  address: string;
  postcode: string;
  addressLatitude: number;
  addressLongitude: number;
  /** The user's default address; each user has at most one. */
  isDefault: boolean;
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

export interface DemoState extends ServiceState {
  accounts: Account[];
  addresses: SavedAddress[];
  /** The id the next saved address gets. */
  nextAddressId: number;
  /** Newest first within each user. */
  notifications: StoredNotification[];
  faqs: Faq[];
  contactRequests: ContactRequest[];
  uploads: Map<string, Upload>;
  /** What GET /release/latest answers; storeUrl null means the demo's about page. */
  release: { version: string; storeUrl: string | null };
  /** Each user's cart lines, by userId, in the order they were added. */
  carts: Record<number, CartItem[]>;
  /** Each user's recently bought or added variants, newest first, by userId. */
  recent: Record<number, number[]>;
  nextCartItemId: number;
  /** The users' Solvane subscriptions, paid or not yet paid, oldest first. */
  basketItems: BasketItem[];
  nextBasketItemId: number;
  /** The users' plan purchases, paid or waiting for their payment (membership.ts: members). */
  heldPlans: HeldPlan[];
  nextSubscriberId: number;
  /** Every order made, with its lines, totals, address, payment type, payment id and status. */
  orders: Order[];
  nextOrderId: number;
  /** Test mode: how many order confirmations are taken and then lose their reply. */
  dropConfirmations: number;
  /** The ratings of shop orders, by orderId; an order is rated once. */
  orderRatings: Record<number, OrderRating>;
  /** Test mode: the shop list pads the catalogue to this many products (0: as it is). */
  shopCatalogueSize: number;
  /** Test mode: how many catalogue products each home page list holds; null: the seed's lists. */
  homeProducts: number | null;
}

type NamedVariant = { product: string; variant?: string };

/** A variant that a seed file names by its product's title and its label ("500 g"). */
export function seededVariantId({ product, variant }: NamedVariant): number {
  const entry = catalogue.entryByName(product, variant);
  if (!entry) throw new Error(`seed names an unknown product: ${product} ${variant ?? ''}`);
  return entry.variant.varientId;
}

function seedCarts() {
  const carts: Record<number, CartItem[]> = {};
  const recent: Record<number, number[]> = {};
  let nextCartItemId = 1;
  for (const [userId, seed] of Object.entries(cartsSeed)) {
    carts[Number(userId)] = seed.cart.map((line) => ({
      cartItemId: nextCartItemId++,
      varientId: seededVariantId(line),
      quantity: line.quantity,
    }));
    recent[Number(userId)] = seed.recent.map(seededVariantId);
  }
  return { carts, recent, nextCartItemId };
}

function seedState(): DemoState {
  return {
    accounts: structuredClone(accountsSeed).map((account) => ({ ...account, token: null })),
    addresses: structuredClone(addressesSeed),
    nextAddressId: Math.max(0, ...addressesSeed.map((saved) => saved.addressId)) + 1,
    notifications: structuredClone(notificationsSeed) as StoredNotification[],
    faqs: structuredClone(faqSeed),
    contactRequests: [],
    uploads: new Map(),
    release: { version: APP_VERSION, storeUrl: null },
    ...seedCarts(),
    ...seedBasket(),
    ...seedHeldPlans(),
    orders: [],
    nextOrderId: 1001,
    dropConfirmations: 0,
    orderRatings: {},
    shopCatalogueSize: 0,
    homeProducts: null,
    ...seedServiceState(),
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
