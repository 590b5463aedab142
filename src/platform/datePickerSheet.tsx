// The web build's and the tests' day picker: a sheet with the browser's own date input, bounded
// by the request's first and last day.
import { createElement, useState } from 'react';
import { Platform } from 'react-native';

import DaySheet from './DaySheet';
import { hostedRequest, type OpenRequest } from './hostedRequest';
import { dayText, onDay, type DatePickAnswer, type DatePickRequest } from './datePickerTypes';

export * from './datePickerTypes';

type Open = OpenRequest<DatePickRequest, DatePickAnswer>;

const sheet = hostedRequest<DatePickRequest, DatePickAnswer>();

/** Opens the sheet; one at a time (a second request while one is open answers null). */
export function pickDate(request: DatePickRequest): Promise<DatePickAnswer> {
  return sheet.ask(request, { busy: null, noHost: null });
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDay(text: string, request: DatePickRequest): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const picked = onDay(
    { year: Number(match[1]), month: Number(match[2]) - 1, date: Number(match[3]) },
    request.value,
  );
  const day = dayText(picked);
  if (day !== text) return null; // 2026-02-31 and the like
  if (request.minimumDate && day < dayText(request.minimumDate)) return null;
  if (request.maximumDate && day > dayText(request.maximumDate)) return null;
  return picked;
}

function Sheet({ open }: { open: Open }) {
  const { request, settle } = open;
  const [text, setText] = useState(dayText(request.value));
  // The browser's own input: a plain element in the page (react-native-web draws into the DOM).
  const input = createElement('input', {
    type: 'date',
    value: text,
    min: request.minimumDate ? dayText(request.minimumDate) : undefined,
    max: request.maximumDate ? dayText(request.maximumDate) : undefined,
    ...(Platform.OS === 'web' ? { 'data-testid': 'date-input' } : { testID: 'date-input' }),
    'aria-label': 'Date',
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' },
  });
  return (
    <DaySheet
      onCancel={() => settle(null)}
      onConfirm={() => {
        const picked = readDay(text, request);
        if (picked) settle(picked);
      }}
    >
      {input}
    </DaySheet>
  );
}

/** Mounted once at the root; draws the open picker. */
export function DatePickerHost() {
  const open = sheet.useOpenRequest();
  return open ? <Sheet open={open} /> : null;
}
