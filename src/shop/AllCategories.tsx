import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../base/theme';
import cardStyles from '../widgets/cardStyles';
import StackScreen from '../widgets/StackScreen';
import { StripPager, type StripLook } from '../widgets/StripPager';
import ServiceCategoriesPage from './ServiceCategoriesPage';
import ShopCategoriesPage from './ShopCategoriesPage';

/**
 * The order counts: a position in this array is both the pager's index and the strip's. The key
 * decides which page is rendered, and the title serves as tab text and accessibility label.
 */
const PAGES = [
  { key: 'shop', title: 'SHOP' },
  { key: 'services', title: 'SERVICES' },
];

/** The whole catalogue on two swipeable pages: the shop's categories and the home services. */
export default function AllCategories() {
  // The header shows the back arrow alone.
  const [title] = useState('');
  // The pager's page; the selected tab is always the page shown.
  const [currentPosition, setCurrentPosition] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);

  const onClickHandler = (kind: '1' | '2') => setCurrentPosition(kind === '1' ? 0 : 1);

  return (
    <StackScreen title={title} onStatusChange={setIsConnected}>
      <StripPager
        tabs={PAGES}
        index={currentPosition}
        onTab={(position) => onClickHandler(position === 0 ? '1' : '2')}
        onSwipe={setCurrentPosition}
        renderPage={(key) =>
          key === 'shop' ? (
            <ShopCategoriesPage isConnected={isConnected} />
          ) : (
            <ServiceCategoriesPage isConnected={isConnected} />
          )
        }
        look={LOOK}
        pagerStyle={styles.pager}
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 0, marginTop: 0, borderRadius: 0, flexDirection: 'row', height: 50 },
  tab: { justifyContent: 'flex-end', paddingTop: 0 },
  label: {
    flex: 1,
    textAlignVertical: 'center',
    paddingTop: 15,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.stepperOff,
  },
  labelMarked: { fontFamily: fonts.semiBold, color: colors.grey },
  underline: { height: 4, alignSelf: 'stretch', backgroundColor: colors.white },
  underlineMarked: { backgroundColor: colors.accent },
  pager: { flex: 1, backgroundColor: colors.white },
});

const LOOK: StripLook = {
  strip: [cardStyles.card, styles.strip],
  tab: styles.tab,
  label: styles.label,
  selectedLabel: styles.labelMarked,
  bar: styles.underline,
  selectedBar: styles.underlineMarked,
};
