/*
 * Draws one plan with its price, benefits and description, and lets its purchase start only once
 * the terms are accepted. The acceptance is local state of the card, changed by the checkbox or by
 * the answer of the terms screen. Presses run through one handler, which toggles the tick, opens
 * the terms or passes the purchase on to the owner through onPress. The card itself sends nothing
 * to the server.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import NavigationService from '../infrastructure/NavigationService';
import { RETURN_TERMS_ACCEPTED } from '../infrastructure/routes';
import { colors, fonts } from '../base/theme';
import { PlainGradientButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import { BenefitGrid, PlanCardFrame, planCardStyles } from './planCards';
import type { Plan } from './planTypes';

export const ACCEPT_TERMS = 'Accept Terms & Conditions';
/**
 * Serves as both the visible text and the accessible name of the checkbox, so a change here also
 * changes how the box is found by its role and name.
 */
export const TERMS_LABEL = 'Terms & Conditions';

type Kind = 'agree' | 'termCondition' | 'buy';
type Props = { item: Plan; index: number; onPress: () => void };

/** A plan in full, with its own acceptance of the terms and "SUBSCRIBE NOW". */
export default function PlanDetailCard({ item, onPress }: Props) {
  // Held per card, so with two plans on screen a tick on one does not unlock the other. A card
  // that is mounted again starts unticked.
  const [isAgree, setIsAgree] = useState(false);

  // TermsConditions hands back the acceptance with its code; other answers are not for us.
  const returnData = (value: unknown, code?: unknown) => {
    // The comparison is strict: with the right code, a value other than true clears the tick. With
    // a different code the tick stays as it was.
    if (code === RETURN_TERMS_ACCEPTED) setIsAgree(value === true);
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'agree':
        setIsAgree((was) => !was);
        break;
      case 'termCondition':
        // The callback travels in the route parameters and is bound to this card, so the answer
        // lands on the card whose link was pressed.
        NavigationService.navigate('TermsConditions', {
          returnData,
          mUrl: AppConstants.TERMS_COND_PICK_URL,
        });
        break;
      case 'buy':
        // The owner hears of a purchase only with the box ticked; otherwise the user is asked to
        // accept and nothing else changes. The tick is not cleared here.
        if (isAgree) onPress();
        else showSnackbar(ACCEPT_TERMS);
        break;
    }
  };

  // The checkbox and the link are separate press areas, so opening the terms to read them does not
  // tick the box.
  return (
    <PlanCardFrame>
      <Text style={planCardStyles.name}>{item.planName.toUpperCase()}</Text>
      <Text style={styles.price}>
        {`₹ ${item.planPrice}/ `}
        <Text style={styles.duration}>{`${item.planDuration}  ${item.durationTypeTitle}`}</Text>
      </Text>
      <View style={[CommonStyles.divider, styles.divider]} />
      <BenefitGrid benefits={item.planBenefits} />
      <Text style={styles.description}>{item.planDescription}</Text>
      <View style={styles.termsRow}>
        <Touchable
          onPress={() => onClickHandler('agree')}
          style={styles.check}
          accessibilityRole="checkbox"
          accessibilityLabel={TERMS_LABEL}
          aria-checked={isAgree}
          dim
        >
          <MaterialCommunityIcons
            name={isAgree ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={22}
            color={isAgree ? colors.accent : colors.grey}
          />
          <Text style={styles.checkLabel}>{TERMS_LABEL}</Text>
        </Touchable>
        <Touchable onPress={() => onClickHandler('termCondition')} style={styles.link} dim>
          <Text style={styles.linkLabel}>Read Terms & Conditions</Text>
        </Touchable>
      </View>
      <PlainGradientButton onPress={() => onClickHandler('buy')}>SUBSCRIBE NOW</PlainGradientButton>
    </PlanCardFrame>
  );
}

/**
 * The terms row may wrap, which lets the link drop below the checkbox where the width does not
 * hold both.
 */
const styles = StyleSheet.create({
  price: { ...planCardStyles.price, marginTop: 6 },
  duration: { fontSize: 14, fontFamily: fonts.medium, color: colors.grey },
  divider: { marginTop: 10 },
  description: {
    marginTop: 10,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginVertical: 12,
  },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkLabel: { marginLeft: 6, fontSize: 13, fontFamily: fonts.medium, color: colors.navy },
  link: { paddingVertical: 4, paddingLeft: 8 },
  linkLabel: { fontSize: 13, fontFamily: fonts.medium, color: colors.accent },
});
