import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';

/** One entry of the keyword suggestion and trending keyword replies. */
export type SearchKeyword = { keyword: string };

type Props = { item: SearchKeyword; index: number; onPress: () => void };

/** A keyword with a trend icon across the width; a touch anywhere calls `onPress`. */
export default function KeywordRow({ item, onPress }: Props) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={item.keyword}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <FontAwesome5 name="chart-line" size={18} color={colors.grey} />
        </View>
        <Text style={styles.keyword}>{item.keyword}</Text>
      </View>
      <View style={CommonStyles.dividerThink} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keyword: { flex: 1, fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
});
