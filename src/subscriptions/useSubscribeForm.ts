/*
 * Holds the state of the subscribe form and takes it from the first load to a created basket item.
 * The loaded details fill the product and the type list, and choosing a type resets the days that
 * go with it. Checkout validates the form and opens the address chooser, whose callback reads the
 * stored address and posts the form as it stands then. A reply with a new item id leads on to the
 * billing screen, while other replies show their message. Refs hold what must be seen at once,
 * between renders.
 */
import { useRef, useState } from 'react';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { pickDate } from '../platform/datePicker';
import { showSnackbar } from '../platform/snackbar';
import { idOrEmpty, recordOf, type Id } from '../infrastructure/wire';
import {
  checkoutRefusal,
  noDates,
  subscribeBody,
  withEnd,
  withStart,
  type Dates,
} from './subscribeRules';
import {
  readFrequencyType,
  readProductInfo,
  type DeliveryFrequencyType,
  type ProductInfo,
} from './types';
import {
  daysForType,
  freshDays,
  getSelectedDays,
  showsDayRow,
  tapDay,
  type WeekDay,
} from './weekDays';

const DETAILS = 'Solvane/basket_item_details';
const SUBSCRIBE = 'Solvane/subscribe_items';

export type Product = {
  productTitle: string;
  productDescription: string;
  productImage: string;
  unitTitle: string;
  varientValue: string;
  offerPrice: string;
};

/**
 * `days` is what the chips show and change; `selectedDaysId` is the form that is sent, empty after
 * a type is chosen and filled from `days` at checkout.
 */
type Frequency = {
  selectedFrequency: Id | '';
  frequency: string;
  days: WeekDay[];
  selectedDaysId: { dayId: string }[];
};

const NO_PRODUCT: Product = {
  productTitle: '',
  productDescription: '',
  productImage: '',
  unitTitle: '',
  varientValue: '',
  offerPrice: '',
};

/**
 * The subscribe form of one product variant: the product as loaded, the quantity, the dates, the
 * subscription type with its days, and the checkout through the address chooser.
 */
export function useSubscribeForm(routeVarientId: unknown) {
  const { call, mounted } = useServerCall();
  const [varientId, setVarientId] = useState<Id | ''>(() => idOrEmpty(routeVarientId));
  const [product, setProduct] = useState<Product>(NO_PRODUCT);
  const [typeList, setTypeList] = useState<DeliveryFrequencyType[]>([]);
  const [quantity, setQuantity] = useState(1);
  const [removeActive, setRemoveActive] = useState(false);
  // Fixed when the form mounts, so the earliest start date does not move while the form stays
  // open.
  const [minDate] = useState(() => new Date());
  const [dates, setDates] = useState<Dates>(noDates);
  const [choice, setChoice] = useState<Frequency>(() => ({
    selectedFrequency: '',
    frequency: '',
    days: freshDays(),
    selectedDaysId: [],
  }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  // Both guards are refs because a ref changes immediately: a second call before the next render
  // would still see the old value of a state variable.
  const sending = useRef(false);
  const picking = useRef(false);

  const setData = (details: ProductInfo) => {
    setProduct({
      productTitle: details.productTitle,
      productDescription: details.productDescription,
      productImage: details.productImage,
      unitTitle: details.varientData.unitTitle,
      varientValue: details.varientData.varientValue,
      offerPrice: details.varientData.offerPrice,
    });
    // A reply without a variant id keeps the one from the route, which the subscribe request still
    // needs.
    if (details.varientData.varientId !== '') setVarientId(details.varientData.varientId);
    setTypeList(details.deliveryFrequencyTypeList);
  };

  const firstLoad = useFirstLoad((token, loaded) => {
    logger.debug(`${DETAILS}: loading variant ${String(varientId)}`);
    call({ path: DETAILS, segments: [varientId], token }, ({ status, data }) => {
      if (status) {
        const details = readProductInfo(recordOf(data)?.productDetails);
        if (details) setData(details);
      }
      // Runs for a refused or unreadable reply as well, so the loader ends and the form keeps the
      // product it had.
      setIsFetching(false);
      loaded();
    });
  });

  // What the address chooser's callback sends, as the form stands when it calls.
  const form = useLatest({ varientId, quantity, dates, choice });

  const subscribeItem = (addressId: Id) => {
    if (sending.current) return;
    sending.current = true;
    setIsFetching(true);
    // `returnData` was created in the render that opened the chooser, so its own closure is old by
    // now; the ref gives the latest values, including the day ids that checkout stored just before
    // navigating.
    const now = form.current;
    const body = subscribeBody(
      {
        varientId: now.varientId,
        quantity: now.quantity,
        dates: now.dates,
        type: now.choice.selectedFrequency,
        selectedDaysId: now.choice.selectedDaysId,
      },
      addressId,
    );
    logger.debug(`${SUBSCRIBE}: subscribing variant ${String(now.varientId)}`);
    call(
      { path: SUBSCRIBE, method: 'POST', body, token: firstLoad.tokenRef.current },
      // A lost request keeps the spinner: whether the item was made is unknown.
      ({ status, data, message }) => {
        sending.current = false;
        setIsFetching(false);
        const basketItemID = idOrEmpty(data);
        // Success needs both an accepted status and an id, since the billing screen is opened by
        // that id.
        if (status && basketItemID !== '') {
          NavigationService.navigate('BasketBillingSummary', { basketItemID });
        } else {
          showSnackbar(message);
        }
      },
    );
  };

  // The address chooser stored the chosen address and closed.
  const returnData = () => {
    SessionStorage.getAddress().then((address) => {
      if (!mounted.current) return;
      const addressId = idOrEmpty(recordOf(address)?.addressId);
      if (addressId === '') {
        logger.error('the address chooser left no address');
        return;
      }
      // Without a connected last report nothing is sent, and the user has to check out again.
      if (firstLoad.connectedRef.current) subscribeItem(addressId);
    });
  };

  const withPicker = (pick: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    // `finally` frees the guard after a pick, a cancel or an error alike; otherwise one failed
    // pick would block both date pickers.
    pick().finally(() => {
      picking.current = false;
    });
  };

  const pickStart = () =>
    withPicker(async () => {
      const picked = await pickDate({ value: dates.selectedStartDate, minimumDate: minDate });
      if (!picked || !mounted.current) return;
      // The new dates are built from the picked start alone, whereas `withEnd` also takes the
      // current dates.
      setDates(withStart(picked));
    });

  const pickEnd = () =>
    withPicker(async () => {
      const picked = await pickDate({
        value: dates.selectedEndDate,
        minimumDate: dates.selectedStartDate,
      });
      if (!picked || !mounted.current) return;
      setDates((now) => withEnd(now, picked));
    });

  const checkOut = () => {
    // Counted from the local list because the state set on the next line is not visible until the
    // next render. For alternate days (type 2) the checked chips are SU, TU, TH and SA, which
    // gives the ids 1, 3, 5 and 7 and a `dayCount` of 4.
    const selectedDaysId = getSelectedDays(choice.days);
    setChoice((now) => ({ ...now, selectedDaysId }));
    const refusal = checkoutRefusal({
      dates,
      type: choice.selectedFrequency,
      dayCount: selectedDaysId.length,
    });
    if (refusal) {
      showSnackbar(refusal);
      return;
    }
    NavigationService.navigate('MyAddress', { returnData });
  };

  const increase = () => {
    setQuantity((now) => now + 1);
    setRemoveActive(true);
  };
  const decrease = () => {
    // The count never goes below 1. From 1, an increase gives 2 and turns `removeActive` on; a
    // decrease gives 1 and turns it off, so a further decrease returns here.
    if (!removeActive || quantity <= 1) return;
    setQuantity(quantity - 1);
    if (quantity - 1 === 1) setRemoveActive(false);
  };

  /** The picker closed: with the chosen type as JSON text, or with nothing. */
  const closePicker = (value?: string) => {
    setPickerOpen(false);
    if (value === undefined) return;
    let record: DeliveryFrequencyType | null = null;
    try {
      // Text that does not parse and a record that cannot be read end the same way: the picker is
      // closed and the earlier choice stays.
      record = readFrequencyType(JSON.parse(value));
    } catch {
      record = null;
    }
    if (!record) return;
    const chosen = record;
    // Replaces the whole choice, so days ticked under the previous type are not carried over, even
    // when the same type is chosen again.
    setChoice({
      frequency: chosen.deliveryFrequencyTitle,
      selectedFrequency: chosen.deliveryFrequencyTypeId,
      days: daysForType(chosen.deliveryFrequencyTypeId),
      selectedDaysId: [],
    });
  };

  const tapDayChip = (index: number) => {
    const tapped = tapDay(choice.days, choice.selectedFrequency, index);
    // A refusal leaves the days as they are: with three days ticked under the three-day type,
    // tapping a fourth only shows the message, while tapping a ticked one clears it.
    if (tapped.refusal) showSnackbar(tapped.refusal);
    else setChoice((now) => ({ ...now, days: tapped.days }));
  };

  return {
    firstLoad,
    product,
    quantity: { count: quantity, canDecrease: removeActive, increase, decrease },
    dates: { ...dates, pickStart, pickEnd },
    type: {
      title: choice.frequency,
      id: choice.selectedFrequency,
      list: typeList,
      pickerOpen,
      openPicker: () => setPickerOpen(true),
      closePicker,
    },
    days: { list: choice.days, shown: showsDayRow(choice.selectedFrequency), tap: tapDayChip },
    checkout: { busy: isFetching, run: checkOut },
  };
}
