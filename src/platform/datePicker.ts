// Picking a day. The web build and the tests use a sheet with the browser's own date input;
// phones use the system's date picker (datePicker.native.tsx).
export { DatePickerHost, pickDate } from './datePickerSheet';
export * from './datePickerTypes';
