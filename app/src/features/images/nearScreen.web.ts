import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { NearScreen } from './nearScreen';

export type { NearScreen } from './nearScreen';

const SCROLLS = /(auto|scroll)/;

/** The nearest ancestor that scrolls, whose box the picture comes into; null for the page. */
function scrollingAncestorOf(node: Element): Element | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (SCROLLS.test(`${style.overflowY} ${style.overflowX}`)) return parent;
  }
  return null;
}

function asElement(view: View | null): Element | null {
  const node: unknown = view;
  return typeof Element !== 'undefined' && node instanceof Element ? node : null;
}

/**
 * Whether a picture's place is within about one screen of what shows, in the list or pager that
 * scrolls it. Once near it stays near, so a picture scrolled past is not dropped. Where the
 * browser cannot tell, every picture is near.
 */
export function useNearScreen(): NearScreen {
  const [node, setNode] = useState<Element | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useCallback((view: View | null) => {
    if (view === null) return;
    const element = asElement(view);
    // A view that is no page element cannot be watched: its picture loads at once.
    if (element === null) setNear(true);
    else setNode(element);
  }, []);

  useEffect(() => {
    if (near || node === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      {
        root: scrollingAncestorOf(node),
        rootMargin: `${window.innerHeight}px ${window.innerWidth}px`,
      },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, near]);

  return { ref, near };
}
