import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTabShown } from './tabPanes';
import { pitchesOf, rowWindow, WHOLE_UP_TO, wholeList, type RowWindow } from './rowWindow';
import styles from './windowedRows.module.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** One element per row, keyed. */
  row: (item: T, index: number) => ReactNode;
  /** What holds the room of the rows not drawn: an item of the list it sits in, or a block. */
  spacer?: 'li' | 'div';
}

function clamp(window: RowWindow, count: number): RowWindow {
  if (window.end <= count) return window;
  const start = Math.min(window.start, Math.max(0, count - 1));
  return { start, end: count, before: start === window.start ? window.before : 0, after: 0 };
}

/**
 * The rows of a list in its `IonContent`. A long list draws only the rows near the screen, with the room
 * of the others kept above and below, so a list of thousands scrolls as one of a few dozen; a short one is
 * drawn whole. Each row must draw one element: its box is what is measured, once the browser has laid it
 * out, so measuring never forces a layout of its own.
 */
export function WindowedRows<T>({ items, row, spacer: Spacer = 'div' }: WindowedRowsProps<T>) {
  const count = items.length;
  const top = useRef<HTMLElement>(null);
  const pitches = useRef<(number | undefined)[]>([]);
  const scroller = useRef<HTMLElement | null>(null);
  const watcher = useRef<ResizeObserver | null>(null);
  const watched = useRef(new Set<Element>());
  const [kept, setKept] = useState<RowWindow | null>(null);
  // A list drawn whole again (a refresh) forgets its window, so growing long again starts afresh.
  if (count <= WHOLE_UP_TO && kept !== null) setKept(null);
  // The window last asked for, drawn or on its way.
  const asked = useRef<RowWindow | null>(null);
  const shown = count <= WHOLE_UP_TO ? wholeList(count) : clamp(kept ?? rowWindow(count, [], null), count);
  // What the page holds: set when drawn, since a render in the background may be dropped.
  const drawn = useRef(shown);
  const counted = useRef(count);

  const rowsDrawn = (): HTMLElement[] => {
    const rows: HTMLElement[] = [];
    let element = top.current?.nextElementSibling;
    for (let i = drawn.current.start; i < drawn.current.end && element instanceof HTMLElement; i++) {
      rows.push(element);
      element = element.nextElementSibling;
    }
    return rows;
  };

  const measure = () => {
    const boxes = rowsDrawn().map((row) => row.getBoundingClientRect());
    pitchesOf(boxes).forEach((pitch, k) => {
      const at = drawn.current.start + k;
      // The last row's pitch is a guess: a measure from its next row is kept.
      const isGuess = k === boxes.length - 1;
      if (pitch !== undefined && !(isGuess && pitches.current[at] !== undefined)) pitches.current[at] = pitch;
    });
  };

  const follow = () => {
    const box = scroller.current;
    const total = counted.current;
    if (total <= WHOLE_UP_TO) return;
    const first = rowsDrawn()[0];
    // A hidden pane has no view: its rows stay as they are until it shows again.
    if (!box || !first || box.clientHeight === 0) return;
    const origin = first.getBoundingClientRect().top - drawn.current.before;
    const view = { top: box.getBoundingClientRect().top - origin, height: box.clientHeight };
    const next = rowWindow(total, pitches.current, view, asked.current);
    if (next === asked.current) return;
    asked.current = next;
    // The rows come in as background work, a few at a time between frames: the window reaches far
    // enough ahead for the scroll to go on meanwhile.
    startTransition(() => setKept(next));
  };

  const refit = () => {
    measure();
    follow();
  };
  const latest = useRef({ refit, follow });
  useLayoutEffect(() => {
    drawn.current = shown;
    counted.current = count;
    // A list replaced by a shorter one (a refresh) keeps no pitches of rows it no longer has.
    if (pitches.current.length > count) pitches.current.length = count;
    if (count <= WHOLE_UP_TO) asked.current = null;
    latest.current = { refit, follow };
  });

  useLayoutEffect(() => {
    const content = top.current?.closest('ion-content');
    const resized = new ResizeObserver(() => latest.current.refit());
    watcher.current = resized;
    let live = true;
    let element: HTMLElement | undefined;
    const onScroll = () => latest.current.follow();
    void content?.getScrollElement().then((found) => {
      if (!live) return;
      element = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      resized.observe(found);
    });
    const seen = watched.current;
    return () => {
      live = false;
      element?.removeEventListener('scroll', onScroll);
      resized.disconnect();
      seen.clear();
      watcher.current = null;
      scroller.current = null;
    };
  }, []);

  // Rows drawn are measured when laid out (the observer's first report) and whenever their size changes.
  useLayoutEffect(() => {
    const resized = watcher.current;
    if (!resized) return;
    const rows = new Set<Element>(rowsDrawn());
    for (const gone of watched.current) {
      if (!rows.has(gone)) {
        resized.unobserve(gone);
        watched.current.delete(gone);
      }
    }
    for (const row of rows) {
      if (!watched.current.has(row)) {
        resized.observe(row);
        watched.current.add(row);
      }
    }
  });

  // Rows added below (a further page) may reach into the window.
  useEffect(() => latest.current.follow(), [count]);

  useTabShown(() => latest.current.refit());

  const rows: ReactNode[] = [];
  for (let i = shown.start; i < shown.end; i++) rows.push(row(items[i]!, i));
  return (
    <>
      <Spacer
        ref={top as never}
        aria-hidden
        className={styles.spacer}
        hidden={shown.before <= 0}
        style={{ height: shown.before }}
      />
      {rows}
      {shown.after > 0 && <Spacer aria-hidden className={styles.spacer} style={{ height: shown.after }} />}
    </>
  );
}
