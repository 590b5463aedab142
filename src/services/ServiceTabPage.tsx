import type { TabPageProps } from '../frame/tabPages';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Service" page of the home screen. */
export default function ServiceTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Service" />;
}
