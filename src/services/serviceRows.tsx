/*
 * Turns raw request records into two typed shapes, one for basic services and one for pick-up and
 * drop, and draws each shape as a list row. The readers settle ids and texts once, so the rows can
 * print them without further checks. The rated mark is passed on raw and judged while drawing,
 * where it decides whether the review button appears. The rows keep no state: taps go to the
 * caller through onPress, and both kinds share the picture, the date boxes and one style sheet.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { SmallButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import PressCard from '../widgets/PressCard';
import Touchable from '../platform/Touchable';
import { idOrEmpty, isZeroMark, textOf, type Fields, type Id } from '../infrastructure/wire';

export type BasicServiceRequest = {
  serviceRequestId: Id;
  mainServiceImage: string;
  rootServiceTitle: string;
  address: string;
  onDate: string;
  timeSlot: string;
  remark: string;
  /**
   * Kept as it came, without conversion, because isZeroMark judges the raw value when the row is
   * drawn.
   */
  isRated: unknown;
};

/**
 * Unlike a basic request it has two addresses, names its day visitDate and carries no remark.
 */
export type DropServiceRequest = {
  serviceRequestId: Id;
  mainServiceImage: string;
  rootServiceTitle: string;
  pickupAddress: string;
  dropAddress: string;
  visitDate: string;
  timeSlot: string;
  isRated: unknown;
  /** Absent when the row carries none. */
  pickupdropPaymentId?: Id;
};

/**
 * The argument's field names are the keys of the received record, so renaming one here would read
 * a different field.
 */
export const readBasic = (f: Fields): BasicServiceRequest => ({
  serviceRequestId: idOrEmpty(f.serviceRequestId),
  mainServiceImage: textOf(f.mainServiceImage),
  rootServiceTitle: textOf(f.rootServiceTitle),
  address: textOf(f.address),
  onDate: textOf(f.onDate),
  timeSlot: textOf(f.timeSlot),
  remark: textOf(f.remark),
  isRated: f.isRated,
});

/**
 * The payment id is spread in only when the record has it, so the key itself is absent otherwise,
 * not present with an empty value. The test is for undefined alone: a null still adds the key,
 * with whatever idOrEmpty makes of it.
 */
export const readDrop = (f: Fields): DropServiceRequest => ({
  serviceRequestId: idOrEmpty(f.serviceRequestId),
  mainServiceImage: textOf(f.mainServiceImage),
  rootServiceTitle: textOf(f.rootServiceTitle),
  pickupAddress: textOf(f.pickupAddress),
  dropAddress: textOf(f.dropAddress),
  visitDate: textOf(f.visitDate),
  timeSlot: textOf(f.timeSlot),
  isRated: f.isRated,
  ...(f.pickupdropPaymentId === undefined
    ? {}
    : { pickupdropPaymentId: idOrEmpty(f.pickupdropPaymentId) }),
});

function RowPicture({ uri }: { uri: string }) {
  // An empty address gives no source at all instead of a source with an empty uri. The style fixes
  // the size at 80 by 80, so the texts stay aligned with those of other rows even without a
  // picture.
  return <Image source={uri ? { uri } : undefined} style={styles.picture} resizeMode="contain" />;
}

/**
 * Both texts are printed as given, with no date formatting. The line may wrap, so a long slot
 * moves below the date on a narrow screen.
 */
function DateAndSlot({ date, slot }: { date: string; slot: string }) {
  return (
    <View style={styles.boxes}>
      <Text style={styles.box}>{date}</Text>
      <Text style={styles.dash}>-</Text>
      <Text style={styles.box}>{slot}</Text>
    </View>
  );
}

/**
 * Only the review button reacts to a tap here; the rest of the row is plain. The button shows
 * while isZeroMark accepts the rated mark, and without it the whole action line is left out, so a
 * rated row is shorter.
 */
export function BasicServiceRow({
  item,
  onPress,
}: {
  item: BasicServiceRequest;
  index: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`REQUEST NO: ${item.serviceRequestId}`}</Text>
      <View style={styles.line}>
        <RowPicture uri={item.mainServiceImage} />
        <View style={styles.texts}>
          <Text style={styles.title}>{item.rootServiceTitle}</Text>
          <Text style={styles.light}>{item.address}</Text>
          <DateAndSlot date={item.onDate} slot={item.timeSlot} />
          <Text style={styles.light}>{item.remark}</Text>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
      {isZeroMark(item.isRated) ? (
        <View style={styles.actions}>
          <SmallButton onPress={onPress}>Give Review</SmallButton>
        </View>
      ) : null}
      <View style={styles.closing} />
    </View>
  );
}

/**
 * Tells the caller which part of a drop row was tapped: the card itself, the receipt icon or the
 * review button.
 */
export type DropKind = 'view' | 'invoice' | 'rating';

/**
 * The receipt and review buttons are handed to PressCard as controls, apart from the card's
 * content, and each reports its own kind. The receipt is offered whether or not the request is
 * rated; the review button depends on the rated mark, as in the basic row.
 */
export function DropServiceRow({
  item,
  onPress,
}: {
  item: DropServiceRequest;
  index: number;
  /**
   * One callback serves all three touch targets, so the caller has to branch on the kind.
   */
  onPress: (kind: DropKind) => void;
}) {
  // The outer View keeps the closing line outside the card, so it is not part of the content
  // passed to PressCard.
  return (
    <View>
      <PressCard
        onPress={() => onPress('view')}
        style={styles.card}
        pressStyle={styles.pressArea}
        controlsStyle={styles.actions}
        controls={
          <>
            <Touchable
              onPress={() => onPress('invoice')}
              style={styles.receipt}
              accessibilityLabel="Receipt"
            >
              <FontAwesome name="file-pdf-o" size={24} color={colors.accent} />
            </Touchable>
            {isZeroMark(item.isRated) ? (
              <SmallButton onPress={() => onPress('rating')}>Give Review</SmallButton>
            ) : null}
          </>
        }
      >
        <Text style={styles.number}>{`REQUEST NO: ${item.serviceRequestId}`}</Text>
        <View style={styles.line}>
          <RowPicture uri={item.mainServiceImage} />
          <View style={styles.texts}>
            <Text style={styles.title}>{item.rootServiceTitle}</Text>
            <Text style={styles.light} numberOfLines={2}>{`From : ${item.pickupAddress}`}</Text>
            <Text style={styles.light} numberOfLines={2}>{`To : ${item.dropAddress}`}</Text>
            <DateAndSlot date={item.visitDate} slot={item.timeSlot} />
          </View>
        </View>
        <View style={CommonStyles.dividerThink} />
      </PressCard>
      <View style={styles.closing} />
    </View>
  );
}

/**
 * In the action line, flex-end holds the review button at the right, while the receipt's automatic
 * right margin takes up the free space and pushes the icon to the left edge. The texts take the
 * width the picture leaves, which makes long addresses wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingTop: 10 },
  card: { backgroundColor: colors.white },
  pressArea: { paddingTop: 10 },
  number: { marginHorizontal: 12, fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy },
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  light: { marginTop: 3, fontSize: 12, fontFamily: fonts.regular, color: '#A5A5A5' },
  boxes: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  box: {
    borderWidth: 1,
    borderColor: colors.brandDeep,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    fontSize: 11,
    fontFamily: fonts.medium,
    color: colors.brandDeep,
  },
  dash: { marginHorizontal: 6, color: colors.grey },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  receipt: { marginRight: 'auto', padding: 4 },
  closing: { height: 1, backgroundColor: colors.divider },
});
