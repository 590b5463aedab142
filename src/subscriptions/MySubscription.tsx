import { useState } from 'react';

import PlanPage from './PlanPage';
import { PlanRows } from './planRows';
import { usePlanListScreen } from './usePlanListScreen';

export const MY_SUBSCRIPTION_TITLE = 'MY SUBSCRIPTION';
export const PLANS_TITLE = 'PLANS';

/** The user's membership plans with their days and receipts, under the plans on offer. */
export default function MySubscription() {
  const [title, setTitle] = useState(MY_SUBSCRIPTION_TITLE);
  // A user with no plans of their own sees a list of plans: the title says so from then on.
  const { lists, firstLoad, onItemClickHandler } = usePlanListScreen(({ myplan }) => {
    if (myplan === null) setTitle(PLANS_TITLE);
  });

  return (
    <PlanPage title={title} onStatusChange={firstLoad.onStatusChange} loading={firstLoad.animating}>
      <PlanRows lists={lists} onItemClickHandler={onItemClickHandler} />
    </PlanPage>
  );
}
