/*
 * Holds the texts and pictures of the intro as one read-only list, and hands the pictures of that
 * same list to the platform's preloader, so a page added to the list is preloaded without further
 * change.
 */
import type { ImageSourcePropType } from 'react-native';

import { preloadPictures } from '../platform/pictures';

export type IntroPageData = {
  /**
   * Text, and different for each page.
   */
  id: string;
  title: string;
  message: string;
  /**
   * Filled by `require` with a literal path, because Metro finds bundled pictures by reading the
   * source; a path put together from `id` would not resolve.
   */
  imageUrl: ImageSourcePropType;
  /**
   * "FINISH" on the last page and "NEXT" on the others, so a page moved or added at the end needs
   * its label changed too.
   */
  btnText: string;
};

/** The five pages of the intro, in pager order. */
export const INTRO_PAGES: readonly IntroPageData[] = [
  {
    id: '1',
    title: 'Explore many products',
    message:
      'We have a variety of products into a vast collection for all the types of users, you can choose from different categories as per your choices...',
    imageUrl: require('../Assets/intro/icon_one.png'),
    btnText: 'NEXT',
  },
  {
    id: '2',
    title: 'Subscribe to get offers',
    message:
      'Exclusively for the subscribers, Get multiple offers and discounts, free delivery and many more.. to avail such offers and more',
    imageUrl: require('../Assets/intro/icon_two.png'),
    btnText: 'NEXT',
  },
  {
    id: '3',
    title: 'Subscribe to use services',
    message:
      'Subscribers get the benefits of services such as home services, pick up drop facility *, maids, electricians, and etc..',
    imageUrl: require('../Assets/intro/icon_three.png'),
    btnText: 'NEXT',
  },
  {
    id: '4',
    title: 'Choose & checkout',
    message: 'Just a few clicks and you’re good to go...',
    imageUrl: require('../Assets/intro/icon_four.png'),
    btnText: 'NEXT',
  },
  {
    id: '5',
    title: 'Get it delivered',
    message:
      'Velmora assures to get your ordered products and services delivered at your doorsteps...',
    imageUrl: require('../Assets/intro/icon_five.png'),
    btnText: 'FINISH',
  },
];

/** The pictures of the five pages, fetched ahead while the splash shows a first run. */
export function preloadIntroPictures(): void {
  preloadPictures(INTRO_PAGES.map((page) => page.imageUrl));
}
