import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import cardStyles from '../widgets/cardStyles';
import { textOf } from '../infrastructure/wire';

/** The fields of an address that the card shows. */
export type DeliveryAddress = {
  address?: unknown;
  localityTitle?: unknown;
  [field: string]: unknown;
};

/** The chosen delivery address with a pencil; a tap anywhere on the card calls `onPress`. */
export default function DeliveryAddressCard({
  item,
  onPress,
}: {
  item: DeliveryAddress | null | undefined;
  onPress: () => void;
}) {
  const text = `${textOf(item?.address)} ${textOf(item?.localityTitle)}`;
  return (
    // Named by what it shows: the address, then the pencil.
    <Touchable onPress={onPress} style={cardStyles.card}>
      <View style={styles.row}>
        <Text style={styles.text}>{text}</Text>
        <View role="img" accessibilityLabel="Change delivery address">
          <FontAwesome name="pencil" size={20} color={colors.black} style={styles.icon} />
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: colors.white },
  text: { flex: 1, fontSize: 16, fontFamily: fonts.regular, color: colors.grey },
  icon: { marginLeft: 10 },
});
