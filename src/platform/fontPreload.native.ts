/** On phones the fonts ship inside the app: there is nothing to fetch ahead. */
export function preloadFonts(_files: readonly unknown[]): void {}
