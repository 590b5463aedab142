import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { usePagerScroll } from '../infrastructure/pagedScroll';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors } from '../base/theme';
import PagerPage from '../widgets/PagerPage';
import IntroPage, { type IntroKind } from './IntroPage';
import { INTRO_PAGES } from './introPages';

type Size = { width: number; height: number };

/** Five pages that present the service, once per installation. */
export default function IntroScreen() {
  const [currentPosition, setCurrentPosition] = useState(0);
  const positionRef = useRef(0);
  const [size, setSize] = useState<Size>(() => ({
    width: Dimensions.get('window').width,
    height: 0,
  }));
  const pager = useRef<ScrollView>(null);
  // The page a "NEXT" is moving to: scroll events on the way there are not a page choice.
  const moving = useRef<number | null>(null);

  // Seen as soon as shown: leaving by any way, or closing the app here, counts.
  useEffect(() => {
    void SessionStorage.setFirst('true');
  }, []);

  const onPageSelected = (index: number) => {
    positionRef.current = index;
    setCurrentPosition(index);
  };

  const goToLogin = () => {
    void SessionStorage.setFirst('true');
    NavigationService.navigate('LoginScreen', {});
  };

  const onItemClickHandler = (kind: IntroKind, page: number) => {
    if (kind === 'skip' || page >= INTRO_PAGES.length) {
      goToLogin();
      return;
    }
    const next = Math.min(positionRef.current + 1, INTRO_PAGES.length - 1);
    moving.current = next;
    pager.current?.scrollTo({ x: next * size.width, y: 0, animated: true });
    onPageSelected(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // A new width (a turned phone, a resized window) keeps the page shown.
    requestAnimationFrame(() =>
      pager.current?.scrollTo({ x: positionRef.current * width, y: 0, animated: false }),
    );
  };

  // The page settled on; scroll events on the way to a "NEXT" page are not a choice.
  const settle = (page: number) => {
    if (moving.current !== null) {
      if (page === moving.current) moving.current = null;
      return;
    }
    if (page !== positionRef.current) onPageSelected(page);
  };

  const pagerProps = usePagerScroll(size.width, INTRO_PAGES.length, settle);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={pager}
        testID="intro-pager"
        {...pagerProps}
        scrollEnabled
        onScrollBeginDrag={() => {
          // The user took the pager over.
          moving.current = null;
        }}
        style={styles.fill}
      >
        {INTRO_PAGES.map((data, index) => (
          <PagerPage
            key={data.id}
            hidden={index !== currentPosition}
            style={{ width: size.width, height: size.height || undefined }}
          >
            <IntroPage
              data={data}
              height={size.height}
              onPress={(kind) => onItemClickHandler(kind, index + 1)}
            />
          </PagerPage>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
