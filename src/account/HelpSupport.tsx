import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../base/theme';
import { useConnection } from '../infrastructure/useConnection';
import StackScreen from '../widgets/StackScreen';
import { StripPager, type StripLook } from '../widgets/StripPager';
import ContactPage from './ContactPage';
import FaqPage from './FaqPage';
import { accountStyles } from './styles';

/**
 * The keys must match those given to `SceneMap`, and the order fixes the indexes: Contact is 0 and
 * FAQ is 1, as `onClickHandler` assumes.
 */
const PAGES = [
  { key: 'contact', title: 'Contact' },
  { key: 'faq', title: 'FAQ' },
];

/** Help and support: a message to support, and the questions asked most often. */
export default function HelpSupport() {
  const [title] = useState('HELP & SUPPORT');
  // The pager's page; the selected tab is always the page shown. Both pages stay mounted while
  // the screen is open, each keeping its own state.
  const [currentPosition, setCurrentPosition] = useState(0);
  const { _onNetworkChangeHandler } = useConnection();

  const onClickHandler = (kind: '1' | '2') => setCurrentPosition(kind === '1' ? 0 : 1);

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={_onNetworkChangeHandler}>
      <StripPager
        tabs={PAGES}
        index={currentPosition}
        onTab={(position) => onClickHandler(position === 0 ? '1' : '2')}
        onSwipe={setCurrentPosition}
        renderPage={(key) => (key === 'contact' ? <ContactPage /> : <FaqPage />)}
        look={LOOK}
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  strip: { margin: 10, marginBottom: 0 },
  tabLabel: { fontSize: 15, fontFamily: fonts.regular, color: '#AAAAAA', marginBottom: 10 },
  tabLabelSelected: { fontFamily: fonts.semiBold, color: colors.grey },
});

const LOOK: StripLook = {
  strip: [accountStyles.card, styles.strip],
  label: styles.tabLabel,
  selectedLabel: styles.tabLabelSelected,
};
