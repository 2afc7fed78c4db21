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
 * The product search field. It keeps what the member types across redraws; the field is set only
 * when the given text changes (a search submitted, or cleared by the screen). The keyboard's
 * search key submits and closes the keyboard.
 */
export function AppSearchBar({ text, onSearch }: AppSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const given = text ?? '';
  useLayoutEffect(() => {
    if (input.current) input.current.value = given;
  }, [given]);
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
