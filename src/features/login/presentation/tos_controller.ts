/** What a shown terms view offers its controller. */
export interface TermsOfUseViewHandle {
  /** Loads the page again at a fresh address. */
  reload(): void;
  /** Loads the page again only when it was asked for while the device was offline. */
  reloadIfFailed(): void;
}

/**
 * Lets code without a view reach the terms page on screen: the HTTP client reloads it once the
 * network first becomes usable. It remembers one view; a later view replaces an earlier one.
 */
export class TOSController {
  private view: TermsOfUseViewHandle | undefined;

  register(view: TermsOfUseViewHandle): void {
    this.view = view;
  }

  /** Forgets the view when it goes away (unless a later one has replaced it). */
  unregister(view: TermsOfUseViewHandle): void {
    if (this.view === view) this.view = undefined;
  }

  reload(): void {
    this.view?.reload();
  }

  /** The first usable network: a page asked for offline loads again, a page shown stays. */
  reloadIfFailed(): void {
    this.view?.reloadIfFailed();
  }
}
