import { useEffect, useRef } from 'react';

/** False once the screen has left: a late reply then changes nothing of it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
