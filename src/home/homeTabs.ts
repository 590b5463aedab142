/*
 * Lists the home tabs once for both pager and strip. An entry's index is its pager position, its
 * key selects the page component, and its label and icon fill the strip, so reordering entries
 * moves page and tab together.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TabPageKey } from '../infrastructure/tabPages';

type HomeTab = { key: TabPageKey; label: string; icon: ImageSourcePropType };

/** The pages of the home screen, in pager order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'home', label: 'Home', icon: require('../Assets/tab/home.png') },
  {
    key: 'subscription',
    label: 'Subscription',
    icon: require('../Assets/tab/subscription.png'),
  },
  { key: 'shop', label: 'Shop', icon: require('../Assets/tab/shop.png') },
  {
    key: 'solvane',
    label: 'Solvane',
    icon: require('../Assets/tab/solvane.png'),
  },
  {
    key: 'service',
    label: 'Service',
    icon: require('../Assets/tab/services.png'),
  },
];
