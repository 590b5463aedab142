/*
 * Shows the user's two request lists as pages under a tab strip. The screen holds the selected
 * index and the latest connection report and passes the report down to the pages, which load their
 * own rows.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../base/theme';
import StackScreen from '../widgets/StackScreen';
import { StripPager, type StripLook } from '../widgets/StripPager';
import { BasicServiceListPage, DropServiceListPage, type PageProps } from './ServiceListPage';

/**
 * The key links a tab to its page in renderPage, so it has to be unique: the lookup takes the
 * first match.
 */
const PAGES: { key: string; title: string; page: ComponentType<PageProps> }[] = [
  { key: 'basic', title: 'BASIC', page: BasicServiceListPage },
  { key: 'drop', title: 'PICK UP & DROP', page: DropServiceListPage },
];
const TABS = PAGES.map(({ key, title }) => ({ key, title }));

/** The user's own requests: basic visits and pick-up-and-drop runs on two swipeable pages. */
export default function MyServiceList() {
  const [index, setIndex] = useState(0);
  // Undefined means that no report has come yet, and the pages ask for nothing until one does.
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);

  const renderPage = (key: string) => {
    const Page = PAGES.find((entry) => entry.key === key)?.page ?? BasicServiceListPage;
    return <Page isConnected={isConnected} />;
  };

  return (
    <StackScreen background={colors.band} title="MY SERVICES" onStatusChange={setIsConnected}>
      <StripPager tabs={TABS} index={index} onTab={setIndex} renderPage={renderPage} look={LOOK} />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.white },
  tabLabel: { fontSize: 14, fontFamily: fonts.medium, color: '#A5A5A5', paddingBottom: 10 },
  tabLabelSelected: { color: colors.navy },
});

/**
 * Built after styles because it reads them at once; the component above may use it, since it
 * renders only after the module has loaded.
 */
const LOOK: StripLook = {
  strip: styles.strip,
  label: styles.tabLabel,
  selectedLabel: styles.tabLabelSelected,
};
