// Membership plans on offer and the plans the users buy. A purchase waits for its payment; once
// paid, the plan runs from that day for the plan's length. Days are calendar days in India.
import type { FastifyRequest } from 'fastify';

import { PICTURES_PREFIX } from './catalogue';
import { isCurrent, isPaid, today, type HeldPlan } from './membership';
import { roundRupees } from './offers';
import { RECEIVED, receiptRupees, type ReceiptRow } from './receipts';
import heldPlansSeed from './seed/held_plans.json';
import plansSeed from './seed/plans.json';
import type { Account, DemoState } from './state';
import { absolute } from './urls';

export type DurationUnit = 'day' | 'month' | 'year';

export interface Benefit {
  benefitId: number;
  benefitTitle: string;
  /** Which drawing its picture is (benefitPictures.ts). */
  picture: string;
}

export interface Plan {
  planId: number;
  planName: string;
  planPrice: number;
  planDuration: number;
  durationUnit: DurationUnit;
  durationTypeTitle: string;
  planDescription: string;
  benefits: number[];
}

export const BENEFITS: readonly Benefit[] = plansSeed.benefits;
export const PLANS: readonly Plan[] = plansSeed.plans as Plan[];

/** A plan id as the app sends it (number or numeric text). */
export function planById(id: unknown): Plan | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return PLANS.find((plan) => plan.planId === wanted);
}

export const benefitById = (id: number) => BENEFITS.find((benefit) => benefit.benefitId === id);

/** The benefits that the server grants: a plan allows exactly what its benefits list. */
export const FREE_DELIVERY = 1;
export const MEMBER_OFFERS = 2;
export const HOME_SERVICES = 3;
export const PICK_UP_AND_DROP = 4;

/** Whether one of the user's current plans lists the benefit. */
export const holdsBenefit = (
  state: DemoState,
  account: Account,
  benefitId: number,
  on: string = today(),
): boolean =>
  state.heldPlans.some(
    (held) =>
      held.userId === account.userId &&
      isCurrent(held, on) &&
      (planById(held.planId)?.benefits.includes(benefitId) ?? false),
  );

export const benefitPicturePath = (benefit: Benefit) =>
  `${PICTURES_PREFIX}benefit/${benefit.benefitId}.svg`;

// ---------- days ----------

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayParts = (day: string) => day.split('-').map(Number) as [number, number, number];
const asDay = (utc: number) => new Date(utc).toISOString().slice(0, 10);

export function addDays(day: string, days: number): string {
  const [year, month, date] = dayParts(day);
  return asDay(Date.UTC(year, month - 1, date) + days * DAY_MS);
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = dayParts(from);
  const [y2, m2, d2] = dayParts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / DAY_MS);
}

/** The last day of a plan of `plan`'s length that starts on `start`. */
export function lastDayOf(plan: Plan, start: string): string {
  const [year, month, date] = dayParts(start);
  if (plan.durationUnit === 'day') return addDays(start, plan.planDuration - 1);
  const months = plan.durationUnit === 'year' ? plan.planDuration * 12 : plan.planDuration;
  // The same date so many months on, or that month's last day when it has no such date
  // (31 January plus a month ends on 27 or 28 February); the plan ends the day before.
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const monthLength = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  const same = Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(date, monthLength));
  return asDay(same - DAY_MS);
}

/** The days left on a paid plan, today included; 0 once it has ended. */
export function remainingDays(held: HeldPlan, on: string = today()): number {
  if (!isPaid(held) || held.endsOn < on) return 0;
  const from = held.startsOn > on ? held.startsOn : on;
  return daysBetween(from, held.endsOn) + 1;
}

/** "2026-12-26" as the plan cards show it: "26 Dec 2026". */
export function shownDay(day: string): string {
  const [year, month, date] = dayParts(day);
  return `${String(date).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

// ---------- the users' plans ----------

type SeededPlan = (typeof heldPlansSeed)[number];

/** The seeded purchases, dated from today so that their remaining days stay as meant. */
export function seedHeldPlans(on: string = today()): {
  heldPlans: HeldPlan[];
  nextSubscriberId: number;
} {
  const heldPlans = heldPlansSeed.map((seed: SeededPlan) => {
    const plan = planById(seed.planId);
    if (!plan) throw new Error(`held plan seed names an unknown plan: ${seed.planId}`);
    const startsOn = addDays(on, -seed.startedDaysAgo);
    return {
      subscriberId: seed.subscriberId,
      userId: seed.userId,
      planId: plan.planId,
      price: plan.planPrice,
      paymentId: seed.paymentId,
      startsOn,
      endsOn: lastDayOf(plan, startsOn),
      purchasedAt: `${startsOn}T04:30:00.000Z`,
    };
  });
  return {
    heldPlans,
    nextSubscriberId: Math.max(0, ...heldPlans.map((held) => held.subscriberId)) + 1,
  };
}

/** The user's paid plans, newest first. */
export const plansOf = (state: DemoState, account: Account): HeldPlan[] =>
  state.heldPlans
    .filter((held) => held.userId === account.userId && isPaid(held))
    .sort((a, b) => b.subscriberId - a.subscriberId);

export const purchaseOf = (state: DemoState, account: Account, id: unknown) => {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return state.heldPlans.find(
    (held) => held.subscriberId === wanted && held.userId === account.userId,
  );
};

/** A new purchase of `plan`, waiting for its payment. */
export function startPurchase(state: DemoState, account: Account, plan: Plan): HeldPlan {
  const held: HeldPlan = {
    subscriberId: state.nextSubscriberId++,
    userId: account.userId,
    planId: plan.planId,
    price: plan.planPrice,
    paymentId: null,
    startsOn: '',
    endsOn: '',
    purchasedAt: new Date().toISOString(),
  };
  state.heldPlans.push(held);
  return held;
}

export const NO_PAYMENT = 'Payment not received for this plan';
export const ALREADY_PAID = 'This plan is already paid';

export const activatedMessage = (plan: Plan, held: HeldPlan) =>
  `Payment received. Your ${plan.planName} plan is active till ${shownDay(held.endsOn)}.`;

/**
 * Confirms a purchase with the gateway's payment id: the plan starts today. The same
 * confirmation sent again (its reply was lost) is accepted again and changes nothing.
 */
export function confirmPurchase(
  held: HeldPlan,
  paymentId: string,
  on: string = today(),
): { message: string } | { refusal: string } {
  const plan = planById(held.planId);
  if (!plan) return { refusal: 'This plan is no longer offered' };
  if (isPaid(held)) {
    return held.paymentId === paymentId
      ? { message: activatedMessage(plan, held) }
      : { refusal: ALREADY_PAID };
  }
  if (paymentId === '' || paymentId === 'NA') return { refusal: NO_PAYMENT };
  held.paymentId = paymentId;
  held.startsOn = on;
  held.endsOn = lastDayOf(plan, on);
  return { message: activatedMessage(plan, held) };
}

// ---------- wire records ----------

function benefitRecords(plan: Plan, request: FastifyRequest) {
  return plan.benefits.flatMap((id) => {
    const benefit = benefitById(id);
    return benefit
      ? [
          {
            benefitId: benefit.benefitId,
            benefitTitle: benefit.benefitTitle,
            benefitImage: absolute(request, benefitPicturePath(benefit)),
          },
        ]
      : [];
  });
}

export function planRecord(plan: Plan, request: FastifyRequest) {
  return {
    planId: plan.planId,
    planName: plan.planName,
    planPrice: roundRupees(plan.planPrice),
    planDuration: plan.planDuration,
    durationTypeTitle: plan.durationTypeTitle,
    planDescription: plan.planDescription,
    planBenefits: benefitRecords(plan, request),
  };
}

export function myPlanRecord(held: HeldPlan, request: FastifyRequest, on: string = today()) {
  const plan = planById(held.planId);
  return {
    subscriberId: held.subscriberId,
    planId: held.planId,
    planName: plan?.planName ?? '',
    planPrice: roundRupees(held.price),
    startDate: shownDay(held.startsOn),
    endDate: shownDay(held.endsOn),
    remaining_days: remainingDays(held, on),
    planBenefits: plan ? benefitRecords(plan, request) : [],
  };
}

/** The user's plans as the plan screens list them; null when they hold none. */
export function myPlanRecords(held: HeldPlan[], request: FastifyRequest) {
  return held.length > 0 ? held.map((entry) => myPlanRecord(entry, request)) : null;
}

/** What a membership plan's receipt shows; nothing for a purchase that is not paid. */
export function planReceiptLines(state: DemoState, id: string): ReceiptRow[] | undefined {
  const held = /^\d{1,9}$/.test(id)
    ? state.heldPlans.find((entry) => entry.subscriberId === Number(id))
    : undefined;
  if (!held || !isPaid(held)) return undefined;
  const plan = planById(held.planId);
  return [
    ['Plan', `${plan?.planName ?? 'Membership'} membership`],
    ['Valid', `${shownDay(held.startsOn)} to ${shownDay(held.endsOn)}`],
    ['Amount', receiptRupees(held.price)],
    ['Payment id', held.paymentId ?? ''],
    RECEIVED,
  ];
}
