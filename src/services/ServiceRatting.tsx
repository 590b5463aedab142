import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import RatingForm from '../frame/widgets/RatingForm';
import { idOrEmpty } from '../frame/wire';

export const SERVICE_RATING = 'Services/service_request_rating';

/** The rating of one of the user's service requests: stars and an optional text. */
export default function ServiceRatting() {
  const route = useRoute();
  const [serviceRequestIdFk] = useState(() =>
    idOrEmpty((route.params as { serviceRequestId?: unknown } | undefined)?.serviceRequestId),
  );
  return (
    <RatingForm
      title="SERVICE RATTING"
      path={SERVICE_RATING}
      feedback={(review, star) => ({ serviceRequestIdFk, review, star })}
    />
  );
}
