// The delay between typing in the top bar's search field and the store's search text: 450 ms after
// the last change, then 25 ms more. Only the first timer is cancelled by further typing.
export const SEARCH_DEBOUNCE_MS = 450;
export const SEARCH_APPLY_MS = 25;

export class SearchDelay {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly apply: (text: string) => void) {}

  changed(text: string): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      setTimeout(() => this.apply(text), SEARCH_APPLY_MS);
    }, SEARCH_DEBOUNCE_MS);
  }
}
