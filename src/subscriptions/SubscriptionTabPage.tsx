import type { TabPageProps } from '../frame/tabPages';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Subscription" page of the home screen. */
export default function SubscriptionTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Subscription" />;
}
