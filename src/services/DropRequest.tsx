import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import {
  readPlacePick,
  RETURN_PLACE_PICKED,
  RETURN_TERMS_ACCEPTED,
  type PlacePick,
} from '../frame/routes';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useMounted } from '../frame/useMounted';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import { spacedDate, visitDateJson } from './choiceRules';
import {
  DescriptionInput,
  FormLabel,
  FormLink,
  MainServiceSection,
  PLACEHOLDER_COLOR,
  ReadOnlyField,
  RequestButton,
  RequestFormFrame,
  VisitSection,
} from './RequestForm';
import { decimalOf, idOrEmpty, textOf } from '../frame/wire';
import { type Id } from './types';
import { useServiceChoices } from './useServiceChoices';

export const CHECK_PICK_POINT = 'Services/check_point_of_pick_up_drop/';
export const CHECK_DROP_POINT = 'Services/check_point_of_pick_up_drop';
export const PICK_AND_DROP_REQUEST = 'Services/pick_and_drop_request';

export const WEIGHT_NOTE =
  'We do not accept weight > 10 kg, if you provide false information with us, Then your request may be rejected and amount of service will not be return.';

export type WeightUnit = 'gm' | 'kg' | '';
export const UNITS: readonly WeightUnit[] = ['gm', 'kg'];
const LIMITS: Record<string, number> = { kg: 10, gm: 10000 };

/** The package is heavier than the limit of its unit; no limit applies without a unit. */
export function isOverWeight(weight: string, unit: WeightUnit): boolean {
  const limit = LIMITS[unit];
  const value = decimalOf(weight);
  return limit !== undefined && Number.isFinite(value) && value > limit;
}

type Place = { address: string; lat: number | ''; lng: number | '' };
const NO_PLACE: Place = { address: '', lat: '', lng: '' };

export type DropForm = {
  selectedMainId: Id;
  selectedSubId: Id;
  isMulti: boolean;
  weight: string;
  unit: WeightUnit;
  length: boolean;
  width: boolean;
  height: boolean;
  pickAddress: string;
  dropAddress: string;
  onDate: string;
  selectedTimeSlotId: Id;
  isAgree: boolean;
};

/** The twelve checks of the request button, in order; the first that fails stops the tap. */
export const DROP_REQUEST_CHECKS: readonly [string, (form: DropForm) => boolean][] = [
  ['Select Main Service', (f) => f.selectedMainId === ''],
  ['Select Sub Service', (f) => f.isMulti && f.selectedSubId === ''],
  ['Enter Package Weight', (f) => f.weight.trim() === ''],
  ['Weight should not be greater 10 Kg', (f) => isOverWeight(f.weight, f.unit)],
  ['Length of package should be less than 1.5 feet', (f) => !f.length],
  ['Width of package should be less than 1.5 feet', (f) => !f.width],
  ['Height of package should be less than 1.5 feet', (f) => !f.height],
  ['Select PickUp Address', (f) => f.pickAddress === ''],
  ['Select Drop Address', (f) => f.dropAddress === ''],
  ['Select Visit Date', (f) => f.onDate === ''],
  ['Select Time Slot', (f) => f.selectedTimeSlotId === ''],
  ['Accept Terms & Conditions', (f) => !f.isAgree],
];

/** The body of `Services/pick_and_drop_request`, fields in the order they go out. */
export type DropRequestBody = {
  mainServiceIdFK: Id;
  subServiceIdFK: Id;
  weight: string;
  onDate: string;
  remark: string;
  timeSlotIdFK: Id;
  pickupAddress: string;
  dropAddress: string;
  pickupLatitude: number | '';
  pickupLongitude: number | '';
  dropLatitude: number | '';
  dropLongitude: number | '';
};

export function TickBox({
  checked,
  label,
  onPress,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.tick}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.navy}
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Touchable>
  );
}

/** The "Unit" dropdown: a touch opens the two units; a choice reports its text. */
function UnitDropdown({
  unit,
  onChange,
}: {
  unit: WeightUnit;
  onChange: (unit: WeightUnit) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.unit}>
      <Touchable
        onPress={() => setOpen((was) => !was)}
        style={styles.unitField}
        accessibilityLabel="Unit"
      >
        <Text style={[styles.unitText, !unit && styles.placeholder]}>{unit || 'Unit'}</Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={colors.grey} />
      </Touchable>
      {open ? (
        <View style={styles.unitList}>
          {UNITS.map((choice) => (
            <Touchable
              key={choice}
              onPress={() => {
                setOpen(false);
                onChange(choice);
              }}
              style={styles.unitOption}
              accessibilityRole="menuitem"
            >
              <Text style={styles.unitText}>{choice}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const SIDES = ['length', 'width', 'height'] as const;
const PLACE_FIELDS = [
  ['PICKUP LOCATION', 'pickAddress'],
  ['DROP LOCATION', 'dropAddress'],
] as const;

type Kind =
  | 'length'
  | 'width'
  | 'height'
  | 'pickAddress'
  | 'dropAddress'
  | 'onDate'
  | 'agree'
  | 'termCondition'
  | 'requestService';

/** A member books a pick-up-and-drop run; the server checks both points, then the bill opens. */
export default function DropRequest() {
  const route = useRoute();
  const params = (route.params ?? {}) as { mId?: unknown; title?: unknown };
  const [title] = useState(() => textOf(params.title));
  const [rootServiceId] = useState<Id>(() => idOrEmpty(params.mId));
  const mounted = useMounted();
  const choices = useServiceChoices(spacedDate);
  const { isFetching, setIsFetching } = choices;
  const [remark, setRemark] = useState('');
  const [weight, setWeight] = useState('');
  const [unit, setUnit] = useState<WeightUnit>('');
  const [size, setSize] = useState({ length: false, width: false, height: false });
  const [pick, setPick] = useState<Place>(NO_PLACE);
  const [drop, setDrop] = useState<Place>(NO_PLACE);
  const [isAgree, setIsAgree] = useState(false);
  const addressNumber = useRef(0);
  const sending = useRef(false);

  const first = useFirstLoad((token, loaded) =>
    choices.getOptions(rootServiceId, token, (options) => {
      if (options) choices.takeOptions(options);
      else showSnackbar(ReplyHolder.getMessage());
      loaded();
    }),
  );

  // One step of the submit run: on a true status the next step starts; otherwise the run ends.
  const step = (path: string, body: object, next: (data: unknown) => void) => {
    ApiRequest(
      {
        path,
        method: 'POST',
        body: body as Record<string, unknown>,
        token: first.tokenRef.current,
      },
      () => {
        // Left meanwhile: nothing more is sent for a form no longer shown.
        if (!mounted.current) return endRun();
        if (ReplyHolder.getStatus()) {
          next(ReplyHolder.getData());
          return;
        }
        const message = ReplyHolder.getMessage();
        endRun();
        showSnackbar(message);
      },
      endRun,
    );
  };

  const endRun = () => {
    sending.current = false;
    if (mounted.current) setIsFetching(false);
  };

  const sendRequestData = () => {
    const body: DropRequestBody = {
      mainServiceIdFK: choices.selectedMainId,
      subServiceIdFK: choices.isMulti ? choices.selectedSubId : '',
      weight: `${weight} ${unit}`,
      onDate: visitDateJson(choices.selectedOnDate),
      remark,
      timeSlotIdFK: choices.selectedTimeSlotId,
      pickupAddress: pick.address,
      dropAddress: drop.address,
      pickupLatitude: pick.lat,
      pickupLongitude: pick.lng,
      dropLatitude: drop.lat,
      dropLongitude: drop.lng,
    };
    logger.debug(`${PICK_AND_DROP_REQUEST}: creating the request`);
    step(PICK_AND_DROP_REQUEST, body, (data) => {
      endRun();
      NavigationService.navigate('DropRequestSummery', { mId: data });
    });
  };

  const checkDropPolygon = () =>
    step(CHECK_DROP_POINT, { lat: drop.lat, lng: drop.lng }, sendRequestData);

  const checkPickPolygon = () => {
    sending.current = true;
    setIsFetching(true);
    logger.debug(`${CHECK_PICK_POINT}: checking the pick-up point`);
    step(CHECK_PICK_POINT, { lat: pick.lat, lng: pick.lng }, checkDropPolygon);
  };

  // PlaceSearch answers with a place, TermsConditions with the acceptance.
  const returnData = (answer: unknown, code?: unknown) => {
    if (!mounted.current) return;
    if (code === RETURN_PLACE_PICKED) {
      const place: PlacePick | undefined = readPlacePick(answer);
      if (!place) return;
      if (addressNumber.current === 1) setPick(place);
      else if (addressNumber.current === 2) setDrop(place);
    } else if (code === RETURN_TERMS_ACCEPTED) {
      setIsAgree(answer === true);
    }
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'length':
      case 'width':
      case 'height':
        setSize((was) => ({ ...was, [kind]: !was[kind] }));
        break;
      case 'pickAddress':
      case 'dropAddress':
        addressNumber.current = kind === 'pickAddress' ? 1 : 2;
        NavigationService.navigate('PlaceSearch', { returnData });
        break;
      case 'onDate':
        choices.openDatePicker();
        break;
      case 'agree':
        setIsAgree((was) => !was);
        break;
      case 'termCondition':
        NavigationService.navigate('TermsConditions', {
          returnData,
          mUrl: AppConstants.TERMS_COND_PICK_URL,
        });
        break;
      case 'requestService': {
        if (sending.current) return;
        const form: DropForm = {
          ...choices,
          ...size,
          weight,
          unit,
          pickAddress: pick.address,
          dropAddress: drop.address,
          isAgree,
        };
        const failed = DROP_REQUEST_CHECKS.find(([, fails]) => fails(form));
        if (failed) showSnackbar(failed[0]);
        else checkPickPolygon();
        break;
      }
    }
  };

  const onItemClickHandler = choices.onChoiceClick;

  const onTextChangeHandler = (field: 'remark' | 'weight', value: string) => {
    if (field === 'remark') setRemark(value);
    else setWeight(value);
  };

  return (
    <RequestFormFrame
      title={title}
      animating={first.animating}
      onStatusChange={first.onStatusChange}
    >
      <MainServiceSection choices={choices} onItemClickHandler={onItemClickHandler} />
      <DescriptionInput
        placeholder="Add description of your package"
        value={remark}
        onChangeText={(value) => onTextChangeHandler('remark', value)}
      />
      <FormLabel>PACKAGE WEIGHT AND DIMENSION</FormLabel>
      <View style={styles.weightRow}>
        <TextInput
          style={styles.weight}
          keyboardType="decimal-pad"
          placeholder="Enter Package Weight"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={weight}
          onChangeText={(value) => onTextChangeHandler('weight', value)}
        />
        <UnitDropdown unit={unit} onChange={setUnit} />
      </View>
      {SIDES.map((side) => (
        <TickBox
          key={side}
          checked={size[side]}
          label={`${side} < 1.5  feet`}
          onPress={() => onClickHandler(side)}
        />
      ))}
      <Text style={styles.note}>{WEIGHT_NOTE}</Text>
      {PLACE_FIELDS.map(([label, kind]) => (
        <View key={kind}>
          <FormLabel>{label}</FormLabel>
          <ReadOnlyField
            value={(kind === 'pickAddress' ? pick : drop).address}
            placeholder="Select Location"
            label={label}
            lines={3}
            onPress={() => onClickHandler(kind)}
          />
        </View>
      ))}
      <VisitSection
        choices={choices}
        onClickHandler={onClickHandler}
        onItemClickHandler={onItemClickHandler}
      />
      <View style={styles.termsRow}>
        <TickBox
          checked={isAgree}
          label="Terms & Conditions"
          onPress={() => onClickHandler('agree')}
        />
        <View style={styles.termsLink}>
          <FormLink
            label="Read Terms & Conditions"
            onPress={() => onClickHandler('termCondition')}
          />
        </View>
      </View>
      <RequestButton
        isFetching={isFetching}
        title={title}
        onPress={() => onClickHandler('requestService')}
      />
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  weightRow: { flexDirection: 'row', marginHorizontal: 12, alignItems: 'flex-start', zIndex: 2 },
  weight: {
    flex: 1,
    height: 42,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.navy,
  },
  unit: { width: 110, marginLeft: 10, zIndex: 10 },
  unitField: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
  },
  // The open list lies over the rows below it.
  unitList: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 4,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  unitOption: { paddingHorizontal: 10, paddingVertical: 10 },
  unitText: { fontSize: 14, fontFamily: fonts.regular, color: colors.navy },
  placeholder: { color: PLACEHOLDER_COLOR },
  tick: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10 },
  tickLabel: { marginLeft: 8, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  note: {
    marginTop: 10,
    marginHorizontal: 12,
    fontSize: 11,
    fontFamily: fonts.regular,
    color: colors.accent,
  },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  termsLink: { marginLeft: 'auto', marginRight: 12, marginTop: 10 },
});
