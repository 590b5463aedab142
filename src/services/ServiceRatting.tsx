import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';

import RatingForm from '../shared/RatingForm';
import { idOrEmpty } from '../infrastructure/wire';

export const SERVICE_RATING = 'Services/service_request_rating';

/** The rating of one of the user's service requests: stars and an optional text. */
export default function ServiceRatting() {
  const params = useRouteParams('ServiceRatting');
  const [serviceRequestIdFk] = useState(() => idOrEmpty(params.serviceRequestId));
  return (
    <RatingForm
      title="SERVICE RATTING"
      path={SERVICE_RATING}
      feedback={(review, star) => ({ serviceRequestIdFk, review, star })}
    />
  );
}
