// What the receipt pages have in common: their rows, their amounts and the word for a payment
// taken. Each receipt lists what was bought, the amounts and how it was or will be paid.
import { roundRupees } from './offers';

export type ReceiptRow = [label: string, value: string];

/** The last row of a receipt whose payment was taken. */
export const RECEIVED: ReceiptRow = ['Payment', 'Received with thanks'];

export const receiptRupees = (amount: number) => `₹ ${roundRupees(amount).toFixed(2)}`;
