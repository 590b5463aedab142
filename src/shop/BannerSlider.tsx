/*
 * Lays the offer banners out side by side in a paged scroller and marks the current one with a
 * dot. Two sources move the page: an interval that scrolls to the next banner, and the page
 * reports that the pager hook hands to onPage. Both write the page number to a ref and to state;
 * the interval reads the ref, while the dots and the hidden flag of the pages follow the state.
 * Nothing turns until the layout has been measured, because page offsets are multiples of the
 * width.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { usePagerScroll } from '../infrastructure/pagedScroll';
import { colors } from '../base/theme';
import PagerPage from '../widgets/PagerPage';
import Touchable from '../platform/Touchable';
import { pictureOf, type Banner } from './types';

export const BANNER_TURN_MS = 6000;
const HEIGHT = 200;
const LOGO = require('../Assets/logo.png');

type Props = { banners: Banner[]; onPress: (index: number) => void };

/** The offer banners, one page each, turning by themselves and swipeable, with dots. */
export default function BannerSlider({ banners, onPress }: Props) {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  // Mirrors position for the interval, whose callback would otherwise keep the value of the render
  // that started it. Write both together.
  const positionRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  const count = banners.length;
  // The list can shrink while a late page is showing: position 4 with 3 banners falls back to 0,
  // so a page and a dot stay marked.
  const shownPosition = position < count ? position : 0;

  useEffect(() => {
    // A single banner has nowhere to turn, and with width 0 each offset would be 0.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // Wraps after the last page: with 3 banners, page 2 gives (2 + 1) % 3 = 0.
      const next = (positionRef.current + 1) % count;
      pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
      positionRef.current = next;
      setPosition(next);
    }, BANNER_TURN_MS);
    // A new count or width replaces the timer, since the old callback still holds the former
    // values.
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onPage = (page: number) => {
    positionRef.current = page;
    setPosition(page);
  };

  const pagerProps = usePagerScroll(width, count, onPage);

  return (
    <View style={styles.card} onLayout={onLayout} testID="banner-slider">
      <ScrollView ref={pager} {...pagerProps}>
        {banners.map((banner, index) => (
          <PagerPage
            key={`${String(banner.offerId)}-${index}`}
            hidden={index !== shownPosition}
            style={[styles.page, { width }]}
          >
            <Touchable
              dim
              onPress={() => onPress(index)}
              style={styles.press}
              accessibilityLabel={`Offer ${index + 1}`}
            >
              {/* The logo stands in until the banner's picture has loaded over it. */}
              <Image source={LOGO} style={styles.standIn} resizeMode="contain" />
              <Image source={pictureOf(banner.url)} style={styles.picture} resizeMode="stretch" />
            </Touchable>
          </PagerPage>
        ))}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, index) => (
            <View
              key={`${String(banner.offerId)}-${index}`}
              style={[styles.dot, index === shownPosition && styles.dotOn]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: HEIGHT,
    marginHorizontal: 8,
    marginBottom: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  page: { height: HEIGHT },
  press: { flex: 1 },
  standIn: { position: 'absolute', top: 0, bottom: 0, width: '60%', left: '20%' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: HEIGHT },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotOn: { backgroundColor: colors.accent },
});
