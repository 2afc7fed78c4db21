import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, type FormEvent } from 'react';
import './orvane_mall.css';

export interface AppSearchBarProps {
  /** The text shown; empty when none is given. */
  readonly text?: string | null;
  readonly onSearch: (text: string) => void;
}

/**
 * The product search field. Each time it is drawn it shows the given text again, so a screen that
 * gives none empties it when it redraws; the keyboard's search key submits and closes the keyboard.
 */
export function AppSearchBar({ text, onSearch }: AppSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (input.current) input.current.value = text ?? '';
  });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const field = input.current;
    if (!field) return;
    onSearch(field.value);
    field.blur();
  };
  return (
    <form className="app-search-bar" role="search" action="" onSubmit={submit}>
      <IonIcon icon={searchOutline} aria-hidden="true" className="app-search-bar__icon" />
      <input
        ref={input}
        className="app-search-bar__input"
        type="search"
        enterKeyHint="search"
        placeholder="请搜索商品"
        aria-label="请搜索商品"
        defaultValue={text ?? ''}
      />
    </form>
  );
}
