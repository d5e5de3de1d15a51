// Whether a view is where the user can see it, in the browser: the library's list draws all its
// rows there, and a making line scrolled out of sight need not redraw every second. One
// observer watches every line; a line that comes back into sight hears of it before the
// browser draws it again.
import { useCallback, useEffect, useState } from 'react';

import type { InView } from './inView';

type Listener = (inView: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | null = null;

function watcher(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
    });
  }
  return observer;
}

export function useInView(): InView {
  const [node, setNode] = useState<Element | null>(null);
  const [inView, setInView] = useState(true);
  const ref = useCallback((n: unknown) => setNode(typeof Element === 'function' && n instanceof Element ? n : null), []);
  useEffect(() => {
    const o = node === null ? null : watcher();
    if (node === null || o === null) return;
    listeners.set(node, setInView);
    o.observe(node);
    return () => {
      o.unobserve(node);
      listeners.delete(node);
    };
  }, [node]);
  return { ref, inView };
}
