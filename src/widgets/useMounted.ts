// Whether a view is still shown, for work that ends after the user may have left it.
import { type MutableRefObject, useEffect, useRef } from 'react';

/** A ref that is true while the view is shown. */
export function useMounted(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
