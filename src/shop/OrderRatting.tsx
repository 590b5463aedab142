import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';

import RatingForm from '../shared/RatingForm';
import { idOf } from '../infrastructure/wire';

export const ORDER_RATING = 'ProductRating/feedback';

/** The rating of one of the user's orders: stars and an optional review. */
export default function OrderRatting() {
  const params = useRouteParams('OrderRatting');
  // The order's id as received; an absent or empty one goes out as the empty text.
  const [orderDetailsId] = useState<string | number>(() => {
    const given = params.orderDetailsId;
    return idOf(given) ?? '';
  });
  return (
    <RatingForm
      title="ORDER RATTING"
      path={ORDER_RATING}
      feedback={(review, star) => ({ orderDetailsId, review, star })}
    />
  );
}
