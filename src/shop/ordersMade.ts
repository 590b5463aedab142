// Orders made from the cart's bill during this run: the billing summary, shown again after one,
// asks the server for the cart as it now is instead of offering the spent bill.
let made = 0;

/** Notes that the server made an order. */
export function noteOrderMade(): void {
  made += 1;
}

/** How many orders were made so far: compare two readings to know whether one was made. */
export const ordersMade = (): number => made;
