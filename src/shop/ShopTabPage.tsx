import type { TabPageProps } from '../frame/HomeScreen';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Shop" page of the home screen. */
export default function ShopTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Shop" />;
}
