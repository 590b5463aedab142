import { useState } from 'react';

import PlanPage from './PlanPage';
import { PlanRows } from './planRows';
import { usePlanListScreen } from './usePlanListScreen';

/** The plans on offer and the user's own, opened by the membership invitations. */
export default function PlanList() {
  const [title] = useState('PLANS');
  const { lists, firstLoad, onItemClickHandler } = usePlanListScreen();

  return (
    <PlanPage title={title} onStatusChange={firstLoad.onStatusChange} loading={firstLoad.animating}>
      <PlanRows lists={lists} onItemClickHandler={onItemClickHandler} />
    </PlanPage>
  );
}
