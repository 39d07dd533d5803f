import { useLayoutEffect, useRef } from 'react';
import type { AreaModel } from '../../model/areaModel';
import { assetUrl } from '../../util/asset';
import styles from './regionBar.module.css';

export interface RegionBarProps {
  areaName: string;
  areaId: number;
  areas: readonly AreaModel[];
  open: boolean;
  onToggle: () => void;
  onChoose: (area: AreaModel) => void;
  /** A tap on the dim layer; without it the layer only keeps taps from the content below. */
  onDim?: () => void;
}

/** "选择地区：" with the region shown, and while open the dim layer and the panel of regions under it. */
export function RegionBar({ areaName, areaId, areas, open, onToggle, onChoose, onDim }: RegionBarProps) {
  const panel = useRef<HTMLDivElement>(null);
  // The region shown stands in the middle of the panel as it opens, however far down the list it is.
  useLayoutEffect(() => {
    const list = panel.current;
    const chosen = list?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!list || !chosen) return;
    list.scrollTop = chosen.offsetTop - (list.clientHeight - chosen.offsetHeight) / 2;
  }, [open, areas.length]);
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.filter} aria-expanded={open} onClick={onToggle}>
        <img className={styles.icon} src={assetUrl('images/school_icon_location.png')} alt="" />
        <span className={styles.heading}>选择地区：</span>
        <span className={open ? `${styles.name} ${styles.open}` : styles.name}>{areaName}</span>
        <img
          className={styles.arrow}
          src={assetUrl(open ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
          alt=""
        />
      </button>
      {open && <div className={styles.dim} data-testid="region-dim" onClick={onDim} />}
      {open && (
        <div ref={panel} className={styles.panel} role="listbox" aria-label="选择地区">
          {areas.map((area, i) => {
            const chosen = area.areaId === areaId;
            return (
              <button
                key={`${area.areaId}-${i}`}
                type="button"
                role="option"
                aria-selected={chosen}
                className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
                onClick={() => onChoose(area)}
              >
                <span className={styles.optionName}>{area.areaName}</span>
                {chosen && (
                  <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />
                )}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
