import { useEffect, useRef, type ReactNode } from 'react';
import type { TabPane, TabPanesState } from './tabPanesState';

/** The classes of a strip in its screen's own look. */
export interface TabStripClasses {
  readonly strip: string | undefined;
  readonly tab: string | undefined;
  readonly selected: string | undefined;
  readonly label: string | undefined;
}

/**
 * The titles of a pane set, one tab each, the shown one marked; with `follow`, a strip wider than the
 * screen scrolls the shown title into view.
 */
export function TabStrip<P extends TabPane>({
  panes,
  title,
  classes,
  onSelect,
  follow = false,
  label,
}: {
  panes: TabPanesState<P>;
  title: (pane: P) => ReactNode;
  classes: TabStripClasses;
  onSelect: (index: number) => void;
  follow?: boolean;
  label?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const index = panes.currentIndex;
  const list = panes.panes;
  useEffect(() => {
    if (follow) strip.current?.children[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [follow, index, list]);
  return (
    <div className={classes.strip} role="tablist" aria-label={label} ref={strip}>
      {list.map((pane, i) => (
        <button
          key={pane.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${classes.tab} ${classes.selected}` : classes.tab}
          onClick={() => onSelect(i)}
        >
          <span className={classes.label}>{title(pane)}</span>
        </button>
      ))}
    </div>
  );
}
