/*
 * Checks the web build's preloaders for pictures and fonts: which entries of an asset list lead to
 * a request and which are passed over. Picture requests are watched through a spy on
 * Image.prefetch, font requests through a minimal document that collects appended links.
 */
import { Image } from 'react-native';

import type * as WebFonts from './fontPreload';
import type * as WebPictures from './pictures';

// The web build's layers (jest otherwise loads the phone bindings).
const { preloadPictures }: typeof WebPictures = require('./pictures.ts');
const { preloadFonts }: typeof WebFonts = require('./fontPreload.ts');

test('pictures of the build are fetched by their address; one that fails to come is let go', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri: string) => {
    if (uri.includes('two')) throw new Error('offline');
    return true;
  });
  preloadPictures([
    { uri: '/assets/intro/one.png', width: 240, height: 240 },
    { uri: '/assets/intro/two.png' },
    7, // a phone build's picture number: nothing to fetch
    [{ uri: '/assets/several.png' }],
    { uri: '' },
  ]);
  // The requests are not awaited by preloadPictures' caller, so one timer turn gives the rejected
  // second picture time to settle before the test ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(prefetch.mock.calls).toEqual([['/assets/intro/one.png'], ['/assets/intro/two.png']]);
  prefetch.mockRestore();
});

test('font files are asked for by preload links the font rules can take over', () => {
  const appended: Record<string, string>[] = [];
  const page = {
    head: { appendChild: (link: Record<string, string>) => appended.push(link) },
    createElement: () => ({}),
  };
  (globalThis as { document?: unknown }).document = page;
  try {
    preloadFonts(['/assets/fonts/Regular.ttf', 12, '']);
  } finally {
    // Removed even if preloadFonts throws, so the made-up document does not outlive this test.
    delete (globalThis as { document?: unknown }).document;
  }
  expect(appended).toEqual([
    { rel: 'preload', as: 'font', crossOrigin: 'anonymous', href: '/assets/fonts/Regular.ttf' },
  ]);
});
