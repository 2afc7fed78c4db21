import { useEffect, useRef, useState } from 'react';

/**
 * The scrolling element of the Ionic content a view sits in, for virtualised lists that scroll
 * with the page: undefined until Ionic has made it, null when the view sits in no IonContent.
 */
export function useIonScrollParent<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const content = ref.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content || typeof content.getScrollElement !== 'function') {
      setScrollParent(null);
      return;
    }
    let live = true;
    content.getScrollElement().then(
      (element) => live && setScrollParent(element),
      () => live && setScrollParent(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return [ref, scrollParent] as const;
}
