import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import ScreenHeader from '../widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import type { Id } from '../infrastructure/wire';
import type { DeliveryFrequencyType } from './types';

type RowProps = {
  item: DeliveryFrequencyType;
  index: number;
  /** The type the form holds now. */
  checked: boolean;
  onPress: () => void;
};

/** One type to choose, read out as a radio button with its checked state. */
export function SubscriptionTypeRow({ item, checked, onPress }: RowProps) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <Text style={styles.rowLabel}>{item.deliveryFrequencyTitle}</Text>
      <View style={CommonStyles.dividerThink} />
    </Touchable>
  );
}

type Props = {
  modalVisible: boolean;
  data: DeliveryFrequencyType[];
  /** The id of the type the form holds, or '' before one is chosen. */
  chosen?: Id | '';
  /** The chosen record as JSON text, or nothing when closed without a choice. */
  onPress: (value?: string) => void;
};

/** The product's subscription types over the whole screen; hands the chosen one back. */
export default function SubscriptionTypePicker({
  modalVisible,
  data,
  chosen = '',
  onPress,
}: Props) {
  // Read once: the form creates the picker anew at each opening.
  const [visible] = useState(modalVisible);
  const [types] = useState(data);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onPress()}>
      <View style={styles.page}>
        <ScreenHeader onPress={() => onPress()}>CHOOSE SUBSCRIPTION TYPE</ScreenHeader>
        <FlatList
          data={types}
          keyExtractor={(item, index) => `${index}:${item.deliveryFrequencyTypeId}`}
          renderItem={({ item, index }) => (
            <SubscriptionTypeRow
              item={item}
              index={index}
              checked={chosen !== '' && item.deliveryFrequencyTypeId === chosen}
              onPress={() => onPress(JSON.stringify(item))}
            />
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { paddingLeft: 20 },
  rowLabel: {
    paddingVertical: 16,
    fontSize: 15,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
});
