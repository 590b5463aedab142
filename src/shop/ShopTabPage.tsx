import type { TabPageProps } from '../frame/tabPages';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Shop" page of the home screen. */
export default function ShopTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Shop" />;
}
