import type { TabPageProps } from '../frame/tabPages';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Home" page of the home screen. */
export default function HomeTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Home" />;
}
