// Web build: the browser page behaves as a phone's screen. A window wider than a phone shows the
// app at a phone's width, centred, and the browser's Back is the phone's back key. Read before any
// screen module, which may measure the window as it loads.
import { BackHandler, Dimensions } from 'react-native';

/** The widest window the app fills; a wider one shows it at this width, centred. */
export const PHONE_WIDTH = 430;

const PAGE_STYLE = `
@media (min-width: ${PHONE_WIDTH + 1}px) {
  /* The page itself clips, so that what slides off the column (the drawer) stays hidden. */
  html { background-color: #d5d8de; overflow: hidden; }
  /* The body is the column, and the frame of the dialogs too (a transform holds fixed boxes). */
  body {
    max-width: ${PHONE_WIDTH}px;
    margin: 0 auto;
    background-color: #ffffff;
    transform: translateZ(0);
    box-shadow: 0 0 24px rgba(0, 0, 0, 0.18);
  }
}`;

type WindowMetrics = ReturnType<typeof Dimensions.get>;
type Metrics = { window: WindowMetrics; screen: WindowMetrics };

const narrowed = (metrics: WindowMetrics): WindowMetrics =>
  metrics.width > PHONE_WIDTH ? { ...metrics, width: PHONE_WIDTH } : metrics;

function keepPhoneWidth(): void {
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = PAGE_STYLE;
  document.head.appendChild(style);

  // What the screens measure is the column, not the window.
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) =>
    dimension === 'window' ? narrowed(get('window')) : get(dimension);
  const listen = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler) =>
    listen(type, (metrics: Metrics) => handler({ ...metrics, window: narrowed(metrics.window) }));
}

type Listener = () => boolean | null | undefined;
type Navigation = { canGoBack(): boolean; goBack(): void };

// The back key's listeners, as a phone keeps them: the newest is asked first.
const listeners: Listener[] = [];
let navigation: Navigation | undefined;
// The page keeps one history entry of its own above the one it opened on; Back takes it.
let armed = false;

function takeBackKey(): void {
  BackHandler.addEventListener = (_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  };
  BackHandler.exitApp = leave;
}

const closeDialog = () =>
  // The dialogs of the web build close on Escape, through the same request as the back key.
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

/** Closes the dialog once it has come in: a dialog still sliding in takes Escape only then. */
function closeWhenShown(tries: number): void {
  if (document.querySelector('[aria-modal="true"][role="dialog"]')) closeDialog();
  else if (tries > 0 && document.querySelector('[aria-modal="true"]'))
    requestAnimationFrame(() => closeWhenShown(tries - 1));
}

/** A dialog open on the page hears the back key first, as a phone's dialog does. */
function hideDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"]')) return false;
  closeWhenShown(120);
  return true;
}

/** What the phone's back key does; false where it leaves the app. */
function pressBack(): boolean {
  if (hideDialog()) return true;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  if (navigation?.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}

function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState({ phoneBack: true }, '');
}

function leave(): void {
  armed = false;
  window.history.back();
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  if (pressBack()) arm();
  else leave();
}

/** The browser's Back runs the back key, with `container` stepping back where no screen does. */
export function followBrowserBack(container: Navigation): void {
  navigation = container;
}

if (typeof document !== 'undefined') {
  keepPhoneWidth();
  takeBackKey();
  window.addEventListener('popstate', onPopState);
  arm();
  // Where Back found no page before the app's, the app stays: the next touch takes Back again.
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
}
