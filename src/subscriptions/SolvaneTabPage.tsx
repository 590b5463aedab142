import type { TabPageProps } from '../frame/HomeScreen';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Solvane" page of the home screen. */
export default function SolvaneTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Solvane" />;
}
