// The membership plan records as the plan screens read them, and the list reply they share.
// Every field is read defensively: a value of the wrong kind shows as nothing.

export type Id = string | number;

export type PlanBenefit = { benefitImage: string; benefitTitle: string };

/** A plan on offer. */
export type Plan = {
  planId: Id;
  planName: string;
  planPrice: string;
  planDuration: string;
  durationTypeTitle: string;
  planDescription: string;
  planBenefits: PlanBenefit[];
};

/** One plan the user holds (one purchase). */
export type MyPlan = {
  subscriberId: Id;
  planName: string;
  startDate: string;
  endDate: string;
  remaining_days: string;
  planBenefits: PlanBenefit[];
};

/** Both lists of a plan reply; null where the reply has no such list. */
export type PlanLists = { planList: Plan[] | null; myplan: MyPlan[] | null };

export const EMPTY_LISTS: PlanLists = { planList: [], myplan: [] };

export const PLAN_LIST = 'Subscription/subscription_view_list';

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply's record, or no fields at all when it is not one. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A value shown as received: text and numbers; anything else shows as nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id as received, number or text; '' when there is none. */
export const idOf = (value: unknown): Id =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

/** A list of records; null when the value is no list, rows that are no record left out. */
export function listOf<T>(value: unknown, read: (row: Fields) => T): T[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : null;
}

const readBenefit = (row: Fields): PlanBenefit => ({
  benefitImage: text(row.benefitImage),
  benefitTitle: text(row.benefitTitle),
});

const benefitsOf = (value: unknown) => listOf(value, readBenefit) ?? [];

export const readPlan = (row: Fields): Plan => ({
  planId: idOf(row.planId),
  planName: text(row.planName),
  planPrice: text(row.planPrice),
  planDuration: text(row.planDuration),
  durationTypeTitle: text(row.durationTypeTitle),
  planDescription: text(row.planDescription),
  planBenefits: benefitsOf(row.planBenefits),
});

export const readMyPlan = (row: Fields): MyPlan => ({
  subscriberId: idOf(row.subscriberId),
  planName: text(row.planName),
  startDate: text(row.startDate),
  endDate: text(row.endDate),
  remaining_days: text(row.remaining_days),
  planBenefits: benefitsOf(row.planBenefits),
});

/** The lists of the plan list reply's `data` (`planList`, `myplan`). */
export function readPlanLists(data: unknown): PlanLists {
  const fields = fieldsOf(data);
  return { planList: listOf(fields.planList, readPlan), myplan: listOf(fields.myplan, readMyPlan) };
}

/** No days remain: 0, as a number or as text. */
export const noDaysRemain = (days: string): boolean => days.trim() !== '' && Number(days) === 0;
