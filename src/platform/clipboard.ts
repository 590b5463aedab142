// The clipboard. The web build (and the tests) write through the browser's clipboard; phones use
// expo-clipboard (clipboard.native.ts).
export { setClipboardText, setClipboardText as setString } from './clipboardWeb';
