import type { TabPageProps } from '../frame/tabPages';
import TabPageStandIn from '../frame/TabPageStandIn';

/** The "Solvane" page of the home screen. */
export default function SolvaneTabPage(_inputs: TabPageProps) {
  return <TabPageStandIn label="Solvane" />;
}
