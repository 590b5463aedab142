// The cards of the membership plan screens: a plan on offer, a plan the user holds, and the
// cells of a plan's benefits.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, shadows } from '../base/theme';
import { PlainGradientButton, SmallButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { noDaysRemain, type MyPlan, type Plan, type PlanBenefit } from './planTypes';

// A third of the window, as wide as it was at start, less the cell's margins and the card's.
const CELL_SIDE = Dimensions.get('window').width / 3 - 20;

export const BENEFITS_HEADING = 'Benifits';

export function BenefitCell({ item }: { item: PlanBenefit }) {
  return (
    <View style={styles.cell}>
      {item.benefitImage ? (
        <Image
          source={{ uri: item.benefitImage }}
          style={styles.cellPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.cellPicture} />
      )}
      <Text style={styles.cellTitle}>{item.benefitTitle}</Text>
    </View>
  );
}

/** The heading and the grid of a plan's benefits, three to a row. */
export function BenefitGrid({ benefits }: { benefits: PlanBenefit[] }) {
  return (
    <>
      <Text style={styles.heading}>{BENEFITS_HEADING}</Text>
      <View style={styles.grid}>
        {benefits.map((benefit, index) => (
          <BenefitCell key={`${benefit.benefitTitle}-${index}`} item={benefit} />
        ))}
      </View>
    </>
  );
}

/** The raised white card every plan record stands on. */
export function PlanCardFrame({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type PlanCardProps = { item: Plan; index: number; onPress: () => void };

/** A plan on offer; the whole card opens it. */
export function PlanCard({ item, onPress }: PlanCardProps) {
  return (
    <Touchable onPress={() => onPress()} style={styles.card} dim>
      <View style={styles.titleRow}>
        <Text style={styles.name}>{item.planName.toUpperCase()}</Text>
        <Text style={styles.price}>{`₹ ${item.planPrice}/-`}</Text>
      </View>
      <Text style={styles.duration}>{`${item.planDuration} ${item.durationTypeTitle}`}</Text>
      <Text style={styles.description} numberOfLines={3}>
        {item.planDescription}
      </Text>
    </Touchable>
  );
}

function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

type MyPlanCardProps = {
  item: MyPlan;
  index: number;
  /** "invoice" from its button; "RENEW" hands over the tap itself, with no kind. */
  onPress: (kind?: unknown) => void;
};

/** A plan the user holds: its days, its receipt, its benefits, and "RENEW" once it has ended. */
export function MyPlanCard({ item, onPress }: MyPlanCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{item.planName.toUpperCase()}</Text>
      <LabelRow label="Start" value={item.startDate} />
      <LabelRow label="Expiry" value={item.endDate} />
      <View style={styles.invoice}>
        <SmallButton onPress={() => onPress('invoice')}>Invoice</SmallButton>
      </View>
      <LabelRow label="Days Remaining" value={`${item.remaining_days} days`} />
      <View style={[CommonStyles.dividerThink, styles.divider]} />
      <BenefitGrid benefits={item.planBenefits} />
      {noDaysRemain(item.remaining_days) ? (
        <View style={styles.renew}>
          <PlainGradientButton onPress={onPress}>RENEW</PlainGradientButton>
        </View>
      ) : null}
    </View>
  );
}

export const planCardStyles = StyleSheet.create({
  name: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
  price: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.accent },
  grey: { fontSize: 13, fontFamily: fonts.regular, color: colors.grey },
});

const styles = StyleSheet.create({
  // Narrow enough at the sides for three benefit cells to a row.
  card: {
    ...shadows.card,
    marginHorizontal: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...planCardStyles.name, flexShrink: 1 },
  price: { ...planCardStyles.price, marginLeft: 10 },
  duration: { ...planCardStyles.grey, marginTop: 4 },
  description: { ...planCardStyles.grey, marginTop: 6, lineHeight: 19 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  value: { fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  invoice: { alignSelf: 'flex-end', marginTop: 10 },
  divider: { marginTop: 10 },
  heading: { marginTop: 10, fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginHorizontal: -5 },
  cell: { width: CELL_SIDE, margin: 5, alignItems: 'center' },
  cellPicture: { width: CELL_SIDE, height: CELL_SIDE },
  cellTitle: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.navy,
    textAlign: 'center',
  },
  renew: { marginTop: 12 },
});
