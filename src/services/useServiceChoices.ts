import { useCallback, useState } from 'react';

import { logger } from '../base/logger';
import { useServerCall, type ServerReply } from '../infrastructure/serverCall';
import { pickDate } from '../platform/datePicker';
import { showSnackbar } from '../platform/snackbar';
import { chooseMainService, isSameDay, markById, tapTimeSlot, unmarkAll } from './choiceRules';
import {
  readRequestOptions,
  type Id,
  type MainService,
  type RequestOptions,
  type TimeSlot,
} from './types';

/** The options of both forms (GET, with the root service's id) and the basic request (POST). */
export const SERVICE_REQUEST = 'Services/service_request';

/**
 * What both request forms choose: a main service and, on a multi-level root service, one of
 * its sub-services; a visit date; a time slot. `formatDate` writes the picked date as the form
 * shows it.
 */
export function useServiceChoices(formatDate: (date: Date) => string) {
  const { call, mounted } = useServerCall();
  const [rootServiceTitle, setRootServiceTitle] = useState('');
  const [main_service_list, setMainServiceList] = useState<MainService[]>([]);
  const [isMulti, setIsMulti] = useState(false);
  const [main_sub_service_list, setMainSubServiceList] = useState<MainService[]>([]);
  // A new picker each time it starts showing a main service.
  const [pickerKey, setPickerKey] = useState(0);
  const [time_slot, setTimeSlot] = useState<TimeSlot[]>([]);
  const [selectedMainId, setSelectedMainId] = useState<Id>('');
  const [selectedSubId, setSelectedSubId] = useState<Id>('');
  const [selectedTimeSlotId, setSelectedTimeSlotId] = useState<Id>('');
  const [onDate, setOnDate] = useState('');
  const [selectedOnDate, setSelectedOnDate] = useState(() => new Date());
  const [isToday, setIsToday] = useState(true);
  const [onDateTimePickerVisible, setOnDateTimePickerVisible] = useState(false);
  // A load or a submission of the form is under way.
  const [isFetching, setIsFetching] = useState(false);

  /**
   * Loads the form's options. `read` gets them (null when the reply was refused or carried
   * none) with the reply; a transport failure only lowers the spinner.
   */
  const getOptions = (
    rootServiceId: Id,
    token: string,
    read: (options: RequestOptions | null, reply: ServerReply) => void,
  ) => {
    setIsFetching(true);
    logger.debug(`${SERVICE_REQUEST}: loading the options`);
    call(
      { path: SERVICE_REQUEST, segments: [rootServiceId], token },
      {
        view: (reply) => {
          setIsFetching(false);
          read(reply.status ? readRequestOptions(reply.data) : null, reply);
        },
        lost: { view: () => setIsFetching(false) },
      },
    );
  };

  /** The lists of an options reply, as they come. */
  const takeOptions = useCallback((options: RequestOptions) => {
    setRootServiceTitle(options.rootServiceTitle);
    setMainServiceList(options.main_service_list);
    setTimeSlot(options.time_slot);
    setIsMulti(options.isMulti);
  }, []);

  /**
   * The lists of a later options reply, with the earlier choices marked on them again; a choice
   * whose entry is no longer offered is dropped.
   */
  const takeOptionsKeepingChoices = (options: RequestOptions) => {
    setRootServiceTitle(options.rootServiceTitle);
    setIsMulti(options.isMulti);
    const mains = markById(options.main_service_list, (m) => m.mainServiceId, selectedMainId);
    const main = mains.find((entry) => entry.checked);
    const subs = main ? markById(main.sub_service, (s) => s.subServiceId, selectedSubId) : [];
    const sub = subs.find((entry) => entry.checked);
    setMainServiceList(mains);
    setSelectedMainId(main ? main.mainServiceId : '');
    setSelectedSubId(sub ? sub.subServiceId : '');
    setMainSubServiceList(main && options.isMulti ? [{ ...main, sub_service: subs }] : []);
    setPickerKey((key) => key + 1);
    const slots = markById(options.time_slot, (t) => t.timeSlotId, selectedTimeSlotId);
    setTimeSlot(slots);
    setSelectedTimeSlotId(slots.find((entry) => entry.checked)?.timeSlotId ?? '');
  };

  const setMainView = (index: number) => {
    const choice = chooseMainService(main_service_list, index, isMulti);
    setMainServiceList(choice.main_service_list);
    setSelectedMainId(choice.selectedMainId);
    setMainSubServiceList(choice.main_sub_service_list);
    setSelectedSubId('');
    setPickerKey((key) => key + 1);
  };

  const reSetTimeView = () => {
    setTimeSlot((slots) => unmarkAll(slots));
    setSelectedTimeSlotId('');
  };

  const handleOnDatePicked = (date: Date) => {
    setOnDate(formatDate(date));
    setIsToday(isSameDay(date, new Date()));
    setSelectedOnDate(date);
    setOnDateTimePickerVisible(false);
    reSetTimeView();
  };

  const openDatePicker = () => {
    if (onDateTimePickerVisible) return;
    setOnDateTimePickerVisible(true);
    pickDate({ value: selectedOnDate, minimumDate: new Date() }).then((picked) => {
      if (!mounted.current) return;
      if (picked) handleOnDatePicked(picked);
      else setOnDateTimePickerVisible(false);
    });
  };

  /** The taps on the tiles: main services, the picker's sub-services and time slots. */
  const onChoiceClick = (kind: string, value: number | Id) => {
    if (kind === 'mainService') setMainView(Number(value));
    else if (kind === 'subService') setSelectedSubId(value);
    else if (kind === 'day') setTimeView(Number(value));
  };

  /** A tap on time slot `index`, by the past-slot rule. */
  const setTimeView = (index: number) => {
    const tap = tapTimeSlot(time_slot, index, { onDate, isToday }, new Date());
    if (tap.outcome === 'refused') {
      showSnackbar(tap.message);
      return;
    }
    setTimeSlot(tap.time_slot);
    setSelectedTimeSlotId(tap.selectedTimeSlotId);
  };

  return {
    /** Loading the options, and the spinner of a load or a submission. */
    load: { isFetching, setIsFetching, getOptions, takeOptions, takeOptionsKeepingChoices },
    /** What the form lists: its title, the main services, the open sub-service picker, the slots. */
    lists: { rootServiceTitle, main_service_list, main_sub_service_list, pickerKey, time_slot },
    /** What the user chose, as the checks and the request body read it. */
    chosen: { selectedMainId, selectedSubId, isMulti, onDate, selectedOnDate, selectedTimeSlotId },
    /** The taps on the tiles, and on the visit date field. */
    onChoiceClick,
    openDatePicker,
  };
}

export type ServiceChoices = ReturnType<typeof useServiceChoices>;
