/*
 * Passes one set of three callbacks to the hook's `apply`, taken before any unmount, and checks in
 * a shared log which of them ran and that `outside` came first.
 */
import { renderHook } from '@testing-library/react-native';

import { useReplyEffects } from './useMounted';

describe('useReplyEffects', () => {
  test.each([
    ['shown', false, ['outside', 'view']],
    ['gone', true, ['outside', 'gone']],
  ])('a reply while the screen is %s', (_, unmount, expected) => {
    const hook = renderHook(() => useReplyEffects());
    const apply = hook.result.current.apply;
    if (unmount) hook.unmount();
    const ran: string[] = [];
    apply({
      outside: () => ran.push('outside'),
      view: () => ran.push('view'),
      gone: () => ran.push('gone'),
    });
    expect(ran).toEqual(expected);
  });
});
