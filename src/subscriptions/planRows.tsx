// What the three list screens of the membership plans share: the list call, the scroll view of
// plan cards over the user's plans, and what a row's controls open.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import ApiRequest from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import { readReply } from '../infrastructure/serverCall';
import { MyPlanCard, PlanCard } from './planCards';
import { PLAN_LIST, readPlanLists, type MyPlan, type PlanLists } from './planTypes';

/**
 * Asks for the plans on offer and the user's own. `onLists` gets the lists of an accepted
 * reply, or null for a refused one (its message goes to the debug log only); a transport
 * failure reaches the error log and calls nothing.
 */
export function getPlanLists(token: string, onLists: (lists: PlanLists | null) => void): void {
  ApiRequest({ path: PLAN_LIST, token }, () => {
    const { status, data, message } = readReply();
    if (status) {
      onLists(readPlanLists(data));
      return;
    }
    logger.debug(`plan list refused: ${message}`);
    onLists(null);
  });
}

/**
 * The row dispatcher of the list screens: "1" (a plan card) opens the plan for purchase,
 * "invoice" opens that purchase's receipt; any other kind ("RENEW" hands its tap) does nothing.
 */
export function openPlanRow(kind: unknown, index: number, lists: PlanLists): void {
  if (kind === '1') {
    const row = lists.planList?.[index];
    if (row && row.planId !== '') NavigationService.navigate('PlanDetails', { planId: row.planId });
  } else if (kind === 'invoice') {
    const row = lists.myplan?.[index];
    if (row && row.subscriberId !== '') {
      NavigationService.navigate('Invoice', { subscriberId: row.subscriberId });
    }
  }
}

type Props = {
  lists: PlanLists;
  onItemClickHandler: (kind: unknown, index: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The plans on offer, then the user's plans, in the reply's order, with no heading between. */
export function PlanRows({ lists, onItemClickHandler, refreshControl }: Props) {
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={refreshControl}
      testID="plan-rows"
    >
      {(lists.planList ?? []).map((item, index) => (
        <PlanCard
          key={`plan-${item.planId}-${index}`}
          item={item}
          index={index}
          onPress={() => onItemClickHandler('1', index)}
        />
      ))}
      <HeldPlanCards myplan={lists.myplan} onItemClickHandler={onItemClickHandler} />
    </ScrollView>
  );
}

type HeldProps = {
  myplan: MyPlan[] | null;
  onItemClickHandler: (kind: unknown, index: number) => void;
};

/** The user's plans; each card's controls report to the row dispatcher with the card's row. */
export function HeldPlanCards({ myplan, onItemClickHandler }: HeldProps) {
  return (myplan ?? []).map((item, index) => (
    <MyPlanCard
      key={`held-${item.subscriberId}-${index}`}
      item={item}
      index={index}
      onPress={(kind) => onItemClickHandler(kind, index)}
    />
  ));
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
});
