// Phones: the system's date picker through @react-native-community/datetimepicker. Android opens
// its own dialog; iOS shows the inline calendar in a sheet with "Cancel" and "Confirm".
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '../base/logger';
import DaySheet from './DaySheet';
import type { DatePickAnswer, DatePickRequest } from './datePickerTypes';
import { hostedRequest, type OpenRequest } from './hostedRequest';

export * from './datePickerTypes';

type Open = OpenRequest<DatePickRequest, DatePickAnswer>;

const sheet = hostedRequest<DatePickRequest, DatePickAnswer>();
const isAndroid = () => Platform.OS === 'android';

export function pickDate(request: DatePickRequest): Promise<DatePickAnswer> {
  const answer = sheet.ask(request, { busy: null, noHost: null }, !isAndroid());
  const open = sheet.opened();
  if (isAndroid() && open && open.request === request) {
    // Every way the dialog ends answers the request: a day, a dismissal, the neutral button, or
    // a dialog that could not open (no activity), which the package reports only to `onError`.
    const failed = (error: unknown) => {
      logger.error(`the date picker did not open: ${String(error)}`);
      open.settle(null);
    };
    try {
      DateTimePickerAndroid.open({
        value: request.value,
        mode: 'date',
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        onValueChange: (_event, date) => open.settle(date ?? null),
        onDismiss: () => open.settle(null),
        onNeutralButtonPress: () => open.settle(null),
        onError: failed,
      });
    } catch (error) {
      failed(error);
    }
  }
  return answer;
}

function IosSheet({ open }: { open: Open }) {
  const [value, setValue] = useState(open.request.value);
  return (
    <DaySheet onCancel={() => open.settle(null)} onConfirm={() => open.settle(value)}>
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        minimumDate={open.request.minimumDate}
        maximumDate={open.request.maximumDate}
        onValueChange={(_event, date) => {
          if (date) setValue(date);
        }}
      />
    </DaySheet>
  );
}

/** Mounted once at the root; on iOS it draws the open picker. */
export function DatePickerHost() {
  const open = sheet.useOpenRequest(!isAndroid());
  return open ? <IosSheet open={open} /> : null;
}
