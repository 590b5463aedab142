/*
 * Checks how a reply's effects depend on the screen: `outside` runs in both cases, `view` only
 * while the hook is still mounted.
 */
import { renderHook } from '@testing-library/react-native';

import { useReplyEffects } from './useMounted';

describe('useReplyEffects', () => {
  test.each([
    ['shown', false, ['outside', 'view']],
    ['gone', true, ['outside']],
  ])('a reply while the screen is %s', (_, unmount, expected) => {
    const hook = renderHook(() => useReplyEffects());
    // Taken before the unmount, as a request still in flight would hold it.
    const apply = hook.result.current.apply;
    if (unmount) hook.unmount();
    const ran: string[] = [];
    apply({ outside: () => ran.push('outside'), view: () => ran.push('view') });
    expect(ran).toEqual(expected);
  });
});
