import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import { GradientButton } from '../frame/widgets/Buttons';
import CommonStyles from '../frame/widgets/CommonStyles';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import SectionBand from '../frame/widgets/SectionBand';
import Touchable from '../platform/Touchable';
import { pickDate } from '../platform/datePicker';
import { showSnackbar } from '../platform/snackbar';
import { ProductPicture } from './basketWidgets';
import ChooserField from './ChooserField';
import { addDays, sameDay, sentDay, shownDay } from './dates';
import { DayRow } from './DayChip';
import SubscriptionTypePicker from './SubscriptionTypePicker';
import { idOrEmpty, isNumber, recordOf } from '../frame/wire';
import { readFrequencyType, readProductInfo, type DeliveryFrequencyType } from './types';
import {
  daysForType,
  freshDays,
  getSelectedDays,
  ONE_DAY,
  showsDayRow,
  tapDay,
  THREE_DAYS,
  type WeekDay,
} from './weekDays';

const DETAILS = 'Solvane/basket_item_details';
const SUBSCRIBE = 'Solvane/subscribe_items';

export const TODAY_REFUSAL = 'We do not accept order for current date.So, please select next date';
export const NINE_PM_REFUSAL =
  'We do not accept order after 9 PM of selected start date.So, please select next date';
export const LAST_HOUR = 21;

const DAY_MS = 24 * 60 * 60 * 1000;
const tomorrowNow = () => new Date(Date.now() + DAY_MS);

/** Why a start day is refused, judged on the phone's clock at the moment it is picked. */
export function startDateRefusal(picked: Date, now: Date = new Date()): string {
  if (sameDay(picked, now)) return TODAY_REFUSAL;
  if (sameDay(picked, addDays(now, 1)) && now.getHours() >= LAST_HOUR) return NINE_PM_REFUSAL;
  return '';
}

type Product = {
  productTitle: string;
  productDescription: string;
  productImage: string;
  unitTitle: string;
  varientValue: string;
  offerPrice: string;
};

type Dates = {
  startDate: string;
  endDate: string;
  selectedStartDateString: string;
  selectedEndDateString: string;
  selectedStartDate: Date;
  selectedEndDate: Date;
  dateMessage: string;
};

type Frequency = {
  selectedFrequency: string | number;
  frequency: string;
  days: WeekDay[];
  selectedDaysId: { dayId: string }[];
};

type Kind = 'remove' | 'add' | 'startDate' | 'endDate' | 'frequency' | 'addToCart';

/** The subscribe form of one product variant: quantity, dates, subscription type and days. */
export default function BasketProductDetails() {
  const params = (useRoute().params ?? {}) as { varientId?: unknown };
  const mounted = useMounted();
  const [title] = useState('Product Details');
  const [varientId, setVarientId] = useState<string | number>(() => idOrEmpty(params.varientId));
  const [product, setProduct] = useState<Product>({
    productTitle: '',
    productDescription: '',
    productImage: '',
    unitTitle: '',
    varientValue: '',
    offerPrice: '',
  });
  const [deliveryFrequencyTypeList, setTypeList] = useState<DeliveryFrequencyType[]>([]);
  const [quantity, setQuantity] = useState(1);
  const [removeActive, setRemoveActive] = useState(false);
  const [minDate] = useState(() => new Date());
  const [dates, setDates] = useState<Dates>(() => ({
    startDate: '',
    endDate: '',
    selectedStartDateString: '',
    selectedEndDateString: '',
    selectedStartDate: tomorrowNow(),
    selectedEndDate: tomorrowNow(),
    dateMessage: '',
  }));
  const [choice, setChoice] = useState<Frequency>(() => ({
    selectedFrequency: '',
    frequency: '',
    days: freshDays(),
    selectedDaysId: [],
  }));
  const [frequencyModalVisible, setFrequencyModalVisible] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  const [, setAddressId] = useState<string | number>('');
  const sending = useRef(false);
  const picking = useRef(false);

  const setData = (details: NonNullable<ReturnType<typeof readProductInfo>>) => {
    setProduct({
      productTitle: details.productTitle,
      productDescription: details.productDescription,
      productImage: details.productImage,
      unitTitle: details.varientData.unitTitle,
      varientValue: details.varientData.varientValue,
      offerPrice: details.varientData.offerPrice,
    });
    if (details.varientData.varientId !== '') setVarientId(details.varientData.varientId);
    setTypeList(details.deliveryFrequencyTypeList);
  };

  const firstLoad = useFirstLoad((token, loaded) => {
    logger.debug(`${DETAILS}: loading variant ${String(varientId)}`);
    ApiRequest({ path: DETAILS, segments: [varientId], token }, () => {
      if (!mounted.current) return;
      if (ReplyHolder.getStatus()) {
        const details = readProductInfo(recordOf(ReplyHolder.getData())?.productDetails);
        if (details) setData(details);
      }
      setIsFetching(false);
      loaded();
    });
  });

  // What the address chooser's callback sends, as the form stands when it calls.
  const form = useLatest({ varientId, quantity, dates, choice });

  const subscribeItem = (addressId: string | number) => {
    if (sending.current) return;
    sending.current = true;
    setIsFetching(true);
    const now = form.current;
    const body = {
      varientIdFK: now.varientId,
      quantity: now.quantity,
      startDate: now.dates.selectedStartDateString,
      endDate: now.dates.selectedEndDateString,
      deliverFrequencyTypeIdFK: now.choice.selectedFrequency,
      daysId: now.choice.selectedDaysId,
      addressId,
    };
    logger.debug(`${SUBSCRIBE}: subscribing variant ${String(now.varientId)}`);
    ApiRequest(
      { path: SUBSCRIBE, method: 'POST', body, token: firstLoad.tokenRef.current },
      () => {
        if (!mounted.current) return;
        sending.current = false;
        setIsFetching(false);
        const basketItemID = idOrEmpty(ReplyHolder.getData());
        if (ReplyHolder.getStatus() && basketItemID !== '') {
          NavigationService.navigate('BasketBillingSummary', { basketItemID });
        } else {
          showSnackbar(ReplyHolder.getMessage());
        }
      },
      // A lost request keeps the spinner: whether the item was made is unknown.
    );
  };

  // The address chooser stored the chosen address and closed.
  const returnData = () => {
    SessionStorage.getAddress().then((address) => {
      if (!mounted.current) return;
      const addressId = idOrEmpty(recordOf(address)?.addressId);
      setAddressId(addressId);
      if (addressId === '') {
        logger.error('the address chooser left no address');
        return;
      }
      if (firstLoad.connectedRef.current) subscribeItem(addressId);
    });
  };

  const pickStartDate = async () => {
    const picked = await pickDate({ value: dates.selectedStartDate, minimumDate: minDate });
    if (!picked || !mounted.current) return;
    setDates({
      startDate: shownDay(picked),
      selectedStartDateString: sentDay(picked),
      selectedStartDate: picked,
      endDate: '',
      selectedEndDateString: '',
      selectedEndDate: tomorrowNow(),
      dateMessage: startDateRefusal(picked),
    });
  };

  const pickEndDate = async () => {
    const earliest = dates.selectedStartDate;
    const value = dates.selectedEndDate < earliest ? earliest : dates.selectedEndDate;
    const picked = await pickDate({ value, minimumDate: earliest });
    if (!picked || !mounted.current) return;
    setDates((now) => ({
      ...now,
      endDate: shownDay(picked),
      selectedEndDateString: sentDay(picked),
      selectedEndDate: picked,
    }));
  };

  const withPicker = (pick: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    pick().finally(() => {
      picking.current = false;
    });
  };

  const checkOut = () => {
    const selectedDaysId = getSelectedDays(choice.days);
    setChoice((now) => ({ ...now, selectedDaysId }));
    const type = choice.selectedFrequency;
    const checks: [boolean, string][] = [
      [dates.startDate === '', 'Select Start Date '],
      [dates.endDate === '', 'Select End Date'],
      [type === '', 'Select Subscription Type'],
      [isNumber(type, ONE_DAY) && selectedDaysId.length === 0, 'Select atleast one day.'],
      [isNumber(type, THREE_DAYS) && selectedDaysId.length < 3, 'Select atleast three days.'],
      [dates.dateMessage !== '', dates.dateMessage],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      showSnackbar(failed[1]);
      return;
    }
    NavigationService.navigate('MyAddress', { returnData });
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'add':
        setQuantity((now) => now + 1);
        setRemoveActive(true);
        break;
      case 'remove':
        if (!removeActive || quantity <= 1) break;
        setQuantity(quantity - 1);
        if (quantity - 1 === 1) setRemoveActive(false);
        break;
      case 'startDate':
        withPicker(pickStartDate);
        break;
      case 'endDate':
        withPicker(pickEndDate);
        break;
      case 'frequency':
        setFrequencyModalVisible(true);
        break;
      case 'addToCart':
        checkOut();
        break;
    }
  };

  const onModelItemClickHandler = (_kind: 'frequency', value?: string) => {
    setFrequencyModalVisible(false);
    if (value === undefined) return;
    let record: DeliveryFrequencyType | null = null;
    try {
      record = readFrequencyType(JSON.parse(value));
    } catch {
      record = null;
    }
    if (!record) return;
    const chosen = record;
    setChoice({
      frequency: chosen.deliveryFrequencyTitle,
      selectedFrequency: chosen.deliveryFrequencyTypeId,
      days: daysForType(chosen.deliveryFrequencyTypeId),
      selectedDaysId: [],
    });
  };

  const onItemClickHandler = (_kind: 'day', index: number) => {
    const tapped = tapDay(choice.days, choice.selectedFrequency, index);
    if (tapped.refusal) showSnackbar(tapped.refusal);
    else setChoice((now) => ({ ...now, days: tapped.days }));
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      {firstLoad.animating ? (
        <LoadingIndicator animating />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <ProductPicture uri={product.productImage} style={styles.picture} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{product.productTitle}</Text>
            <Text style={styles.price}>{`Rs.${product.offerPrice}/-`}</Text>
          </View>
          <Text style={styles.size}>{`${product.varientValue} ${product.unitTitle}`}</Text>
          <Text style={styles.description}>{product.productDescription}</Text>
          <View style={[CommonStyles.dividerThink, styles.gap]} />
          <SectionBand>SUBSCRIPTION DETAILS</SectionBand>
          <Text style={styles.label}>Quantity</Text>
          <View style={styles.stepper}>
            <StepButton
              icon="minus"
              label="Decrease quantity"
              active={removeActive}
              onPress={() => onClickHandler('remove')}
            />
            <Text style={styles.quantity}>{quantity}</Text>
            <StepButton
              icon="plus"
              label="Increase quantity"
              active
              onPress={() => onClickHandler('add')}
            />
          </View>
          {dates.dateMessage ? <Text style={styles.dateMessage}>{dates.dateMessage}</Text> : null}
          <ChooserField
            placeholder="Select Start Date"
            value={dates.startDate}
            onPress={() => onClickHandler('startDate')}
          />
          <ChooserField
            placeholder="Select End Date"
            value={dates.endDate}
            onPress={() => onClickHandler('endDate')}
          />
          <ChooserField
            placeholder="Select Subscription Type"
            value={choice.frequency}
            icon="caret-down"
            onPress={() => onClickHandler('frequency')}
          />
          {showsDayRow(choice.selectedFrequency) ? (
            <DayRow days={choice.days} onPress={(index) => onItemClickHandler('day', index)} />
          ) : null}
          <View style={styles.card}>
            {isFetching ? (
              <ActivityIndicator size="large" color={colors.accent} />
            ) : (
              <GradientButton onPress={() => onClickHandler('addToCart')}>CHECKOUT</GradientButton>
            )}
          </View>
        </ScrollView>
      )}
      {frequencyModalVisible ? (
        <SubscriptionTypePicker
          modalVisible
          data={deliveryFrequencyTypeList}
          onPress={(value) => onModelItemClickHandler('frequency', value)}
        />
      ) : null}
    </View>
  );
}

type StepProps = { icon: 'minus' | 'plus'; label: string; active: boolean; onPress: () => void };

function StepButton({ icon, label, active, onPress }: StepProps) {
  const tint = active ? colors.accent : colors.grey;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.step, { borderColor: tint }]}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
    >
      <FontAwesome name={icon} size={14} color={tint} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  picture: { width: '100%', height: 200 },
  titleRow: { flexDirection: 'row', marginHorizontal: 15, marginTop: 12 },
  title: { flex: 1, fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy },
  price: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy, marginLeft: 10 },
  size: {
    marginHorizontal: 15,
    marginTop: 4,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  description: {
    marginHorizontal: 15,
    marginTop: 6,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  gap: { marginTop: 12 },
  label: {
    marginHorizontal: 15,
    marginTop: 14,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 8 },
  step: {
    width: 34,
    height: 34,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 44,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
  dateMessage: {
    marginHorizontal: 15,
    marginTop: 10,
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.accent,
  },
  card: {
    marginHorizontal: 15,
    marginTop: 25,
    minHeight: 50,
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
