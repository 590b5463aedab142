// The membership plan records as the plan screens read them, and the list reply they share.
// Every field is read defensively: a value of the wrong kind shows as nothing.

import {
  fieldsOf,
  idOrEmpty,
  isNumber,
  recordsOf,
  textOf,
  type Fields,
  type Id,
} from '../infrastructure/wire';

export type { Id };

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

/** A list of records; null when the value is no list, rows that are no record left out. */
function rowsOrNone<T>(value: unknown, read: (row: Fields) => T): T[] | null {
  return Array.isArray(value) ? recordsOf(value).map(read) : null;
}

const readBenefit = (row: Fields): PlanBenefit => ({
  benefitImage: textOf(row.benefitImage),
  benefitTitle: textOf(row.benefitTitle),
});

const benefitsOf = (value: unknown) => recordsOf(value).map(readBenefit);

export const readPlan = (row: Fields): Plan => ({
  planId: idOrEmpty(row.planId),
  planName: textOf(row.planName),
  planPrice: textOf(row.planPrice),
  planDuration: textOf(row.planDuration),
  durationTypeTitle: textOf(row.durationTypeTitle),
  planDescription: textOf(row.planDescription),
  planBenefits: benefitsOf(row.planBenefits),
});

export const readMyPlan = (row: Fields): MyPlan => ({
  subscriberId: idOrEmpty(row.subscriberId),
  planName: textOf(row.planName),
  startDate: textOf(row.startDate),
  endDate: textOf(row.endDate),
  remaining_days: textOf(row.remaining_days),
  planBenefits: benefitsOf(row.planBenefits),
});

/** The lists of the plan list reply's `data` (`planList`, `myplan`). */
export function readPlanLists(data: unknown): PlanLists {
  const fields = fieldsOf(data);
  return {
    planList: rowsOrNone(fields.planList, readPlan),
    myplan: rowsOrNone(fields.myplan, readMyPlan),
  };
}

/** No days remain: 0, as a number or as text. */
export const noDaysRemain = (days: string): boolean => isNumber(days, 0);
