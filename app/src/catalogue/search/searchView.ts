// The search page's numbers: its fixed grid and the search field's opacity for a scroll offset.
import type { GridLayout } from '../components/ProductGrid';

/** Always two columns, also on a device turned on its side. */
export const searchGridLayout: GridLayout = { columns: 2, paddingTop: 130, paddingBottom: 100 };

/** The field shows fully once the page is in place, this long after it opens. */
export const searchFieldShowMs = 120;

/** The top bar's search field fades out over the first 100 of scrolling. */
export function searchFieldOpacity(offset: number): number {
  return 1 - offset / 100;
}
