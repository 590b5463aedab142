// Phones: the system's date picker through @react-native-community/datetimepicker. Android opens
// its own dialog; iOS shows the inline calendar in a sheet with "Cancel" and "Confirm".
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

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
    DateTimePickerAndroid.open({
      value: request.value,
      mode: 'date',
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onChange: (event, date) => open.settle(event.type === 'set' && date ? date : null),
    });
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
        onChange={(_event, date) => {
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
