// Phones: the app fills the screen and the hardware back key reaches the screens by itself.
type Navigation = { canGoBack(): boolean; goBack(): void };

export function followBrowserBack(_container: Navigation): void {}
