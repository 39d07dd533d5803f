import type { PagedList } from '../util/pagedList';

/** What the footer of a paged list shows. */
export type FooterLook =
  /** No rows: the screen shows its own loading, empty or failure view. */
  | 'hidden'
  /** More pages exist: the infinite scroll waits for the end to come near. */
  | 'more'
  | 'loading'
  | 'end';

export type FooterFacts = Pick<PagedList<unknown>, 'items' | 'loadingMore' | 'hasMore'>;

export function footerLook(list: FooterFacts): FooterLook {
  if (list.items.length === 0) return 'hidden';
  if (list.loadingMore) return 'loading';
  // A failed further page looks the same: nothing shows, and the next scroll to the end asks again.
  return list.hasMore ? 'more' : 'end';
}

/** How near the end, as a share of the visible height, the next page is asked for. */
export const REACH = 0.15;

export interface ScrollFacts {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
  /** The footer's own height, below the last row. */
  footerHeight: number;
}

/**
 * Whether the last row is within reach without scrolling further, measured as the infinite scroll measures
 * on a scroll event: rows that do not fill the screen send none.
 */
export function endInReach({ scrollHeight, scrollTop, clientHeight, footerHeight }: ScrollFacts): boolean {
  return scrollHeight - footerHeight - scrollTop - clientHeight < clientHeight * REACH;
}

/** How near its end, in CSS pixels, a list counts as scrolled to the end for a timed end line. */
export const END_SLACK = 20;

/** Whether the list shows its end, within `slack` pixels: scrolled there, or too short to scroll. */
export function scrolledToEnd(
  { scrollHeight, scrollTop, clientHeight }: Omit<ScrollFacts, 'footerHeight'>,
  slack = END_SLACK,
): boolean {
  return scrollTop > scrollHeight - clientHeight - slack;
}
