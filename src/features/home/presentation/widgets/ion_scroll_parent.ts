import { useEffect, useRef, useState } from 'react';

/**
 * The scrolling element of the Ionic content a view sits in, for virtualised lists that scroll
 * with the page (null until Ionic has made it).
 */
export function useIonScrollParent<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = ref.current?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScrollParent(element);
    });
    return () => {
      live = false;
    };
  }, []);
  return [ref, scrollParent] as const;
}
