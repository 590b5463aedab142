import type { TabPageProps } from '../frame/HomeScreen';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Service" page of the home screen. */
export default function ServiceTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Service" />;
}
