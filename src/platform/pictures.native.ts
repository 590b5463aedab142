import type { ImageSourcePropType } from 'react-native';

/** On phones the bundled pictures ship inside the app: there is nothing to fetch ahead. */
export function preloadPictures(_sources: readonly ImageSourcePropType[]): void {}
