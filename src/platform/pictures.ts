import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Starts fetching pictures a screen is about to show, so that they are at hand when it opens.
 * The web build names each bundled picture by its address; a picture that fails to come is
 * fetched again by the screen that shows it.
 */
export function preloadPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri =
      source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
    if (typeof uri === 'string' && uri) Image.prefetch(uri).catch(() => undefined);
  }
}
