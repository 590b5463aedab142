// The rules of the subscribe form: which start days it refuses, what stops a checkout (in the
// order the user is told), and the body it sends.
import { isNumber, type Id } from '../infrastructure/wire';
import { addDays, sameDay, sentDay, shownDay } from './dates';
import { ONE_DAY, THREE_DAYS } from './weekDays';

export const TODAY_REFUSAL = 'We do not accept order for current date.So, please select next date';
export const NINE_PM_REFUSAL =
  'We do not accept order after 9 PM of selected start date.So, please select next date';
export const LAST_HOUR = 21;

const DAY_MS = 24 * 60 * 60 * 1000;
export const tomorrowNow = () => new Date(Date.now() + DAY_MS);

/** Why a start day is refused, judged on the phone's clock at the moment it is picked. */
export function startDateRefusal(picked: Date, now: Date = new Date()): string {
  if (sameDay(picked, now)) return TODAY_REFUSAL;
  if (sameDay(picked, addDays(now, 1)) && now.getHours() >= LAST_HOUR) return NINE_PM_REFUSAL;
  return '';
}

export type Dates = {
  startDate: string;
  endDate: string;
  selectedStartDateString: string;
  selectedEndDateString: string;
  selectedStartDate: Date;
  selectedEndDate: Date;
  dateMessage: string;
};

export const noDates = (): Dates => ({
  startDate: '',
  endDate: '',
  selectedStartDateString: '',
  selectedEndDateString: '',
  selectedStartDate: tomorrowNow(),
  selectedEndDate: tomorrowNow(),
  dateMessage: '',
});

/** A new start day clears the end day and carries its refusal, if any. */
export const withStart = (picked: Date): Dates => ({
  startDate: shownDay(picked),
  selectedStartDateString: sentDay(picked),
  selectedStartDate: picked,
  endDate: '',
  selectedEndDateString: '',
  selectedEndDate: tomorrowNow(),
  dateMessage: startDateRefusal(picked),
});

export const withEnd = (dates: Dates, picked: Date): Dates => ({
  ...dates,
  endDate: shownDay(picked),
  selectedEndDateString: sentDay(picked),
  selectedEndDate: picked,
});

type Checked = { dates: Dates; type: Id | ''; dayCount: number };

/** The first reason the form cannot check out, or '' when it can. */
export function checkoutRefusal({ dates, type, dayCount }: Checked): string {
  const checks: [boolean, string][] = [
    [dates.startDate === '', 'Select Start Date '],
    [dates.endDate === '', 'Select End Date'],
    [type === '', 'Select Subscription Type'],
    [isNumber(type, ONE_DAY) && dayCount === 0, 'Select atleast one day.'],
    [isNumber(type, THREE_DAYS) && dayCount < 3, 'Select atleast three days.'],
    [dates.dateMessage !== '', dates.dateMessage],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? '';
}

type Sent = {
  varientId: Id;
  quantity: number;
  dates: Dates;
  type: Id | '';
  selectedDaysId: { dayId: string }[];
};

/** The subscribe request's body, with the address the chooser handed back. */
export const subscribeBody = (form: Sent, addressId: Id) => ({
  varientIdFK: form.varientId,
  quantity: form.quantity,
  startDate: form.dates.selectedStartDateString,
  endDate: form.dates.selectedEndDateString,
  deliverFrequencyTypeIdFK: form.type,
  daysId: form.selectedDaysId,
  addressId,
});
