// The body of a rating, sent by the order rating and the service rating alike.
export type Feedback = (
  { orderDetailsId: string | number } | { serviceRequestIdFk: string | number }
) & {
  /** The text typed; may be empty. */
  review: string;
  /** The stars chosen, a whole number 1 to 5. */
  star: number;
};
