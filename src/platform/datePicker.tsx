// Picking a day. The web build and the tests use a sheet with the browser's own date input;
// phones use the system's date picker (datePicker.native.tsx). This file is .tsx like the
// binding: the bundler tries .ts files before .tsx ones, so a .ts twin would shadow the binding.
export { DatePickerHost, pickDate } from './datePickerSheet';
export * from './datePickerTypes';
