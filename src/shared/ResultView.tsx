/*
 * Shows the outcome of a finished action in the body of the screen that ran it: logo, optional id
 * line, message and a link home. One animated scale value drives the whole column; the effect runs
 * it from 0 to 1 when a zoom is asked for, and otherwise the column stands at full size from the
 * start.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import NavigationService from '../infrastructure/NavigationService';
import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';

export const ORDER_ID_LABEL = 'Order Id : ';
export const REQUEST_ID_LABEL = 'Request Id : ';

type Props = {
  /** "Order Id : " or "Request Id : ". */
  idLabel?: string;
  /**
   * Null and undefined leave only the label, while 0 is still shown, as "Order Id : 0".
   */
  id?: string | number;
  /** Whether the id line shows. */
  showId: boolean;
  message: string;
  /** Enter with a zoom-in of 1500 ms. */
  animated?: boolean;
};

/** The in-place result of a finished payment or request, with the way back home. */
export default function ResultView({
  idLabel = ORDER_ID_LABEL,
  id,
  showId,
  message,
  animated = false,
}: Props) {
  // Kept in state so that re-renders reuse the same value; a new one each time would restart the
  // column at its initial scale. Only the first render's `animated` sets the start.
  const [scale] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    if (!animated) return;
    // The native driver is left out on the web, where the animation runs in JavaScript.
    const zoom = Animated.timing(scale, {
      toValue: 1,
      duration: 1500,
      useNativeDriver: Platform.OS !== 'web',
    });
    zoom.start();
    // Stops a zoom still running when the view unmounts or `animated` changes.
    return () => zoom.stop();
  }, [animated, scale]);
  return (
    <View style={styles.page} testID="result-view">
      <Animated.View style={[styles.column, { transform: [{ scale }] }]}>
        <Image source={{ uri: AppConstants.LOGO_URL }} style={styles.logo} resizeMode="contain" />
        {showId ? (
          <Text style={styles.text}>
            {idLabel}
            {id == null ? '' : String(id)}
          </Text>
        ) : null}
        <Text style={[styles.text, styles.message]}>{message}</Text>
        <Touchable onPress={() => NavigationService.navigate('HomeScreen', {})} style={styles.link}>
          <Text style={styles.linkLabel}>Go to Home</Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 100, height: 100, marginBottom: 20 },
  text: { fontSize: 16, fontFamily: fonts.regular, color: colors.navy, textAlign: 'center' },
  message: { marginTop: 20 },
  link: { marginTop: 20, padding: 6 },
  linkLabel: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
});
