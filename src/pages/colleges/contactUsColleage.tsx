/*
 * Draws a college's contact tab from a `ContactPageState`, which has already turned the detail
 * into blocks and an optional campus position. Taps go back to that state: it opens the web site,
 * dials, copies, and asks the map SDK for a view over an element rendered here. The state's
 * `mapShown` then decides whether that element still holds the written position.
 */
import { useEffect, useId, type ReactNode } from 'react';
import type { SchoolDetailModel } from '../../model/schoolDetailModel';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { ContactPageState, type CampusPosition, type ContactBlock } from './contactUsColleageState';
import { TabBlank } from './tabBlank';
import styles from './contactUsColleage.module.css';

/** "联系方式": how to reach the college, and where its campus is. */
export function ContactPage({ detail }: { detail: SchoolDetailModel | null }) {
  const route = useRoute();
  const state = useScreenState(() => new ContactPageState(detail, route));
  // Blank means neither a block nor a position; a college with coordinates alone still gets its
  // map.
  if (state.blank) return <TabBlank text="数据正在建设..." />;
  return (
    <div className={styles.tab}>
      {state.blocks.map((block) => (
        <Block key={block.kind} block={block} state={state} />
      ))}
      {state.position && <CampusMap state={state} position={state.position} />}
      <div className={styles.foot} />
    </div>
  );
}

/** A break chance after each "/": a long address wraps there, not inside a word. */
function breakAfterSlashes(address: string): ReactNode[] {
  return address.split(/(?<=\/)/).flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

function Block({ block, state }: { block: ContactBlock; state: ContactPageState }) {
  const heading = (
    <span className={styles.heading}>
      <img className={styles.icon} src={assetUrl(block.icon)} alt="" />
      {block.heading}
    </span>
  );
  // There is no default case, so a kind added to `ContactKind` needs its own case or its block
  // renders nothing.
  switch (block.kind) {
    case 'website':
      return (
        <section className={styles.block}>
          {heading}
          <span className={styles.line}>
            <button
              type="button"
              className={`${styles.value} ${styles.link}`}
              onClick={() => state.openWebsite()}
            >
              {breakAfterSlashes(block.value)}
            </button>
            {_copyButton(state, block.value)}
          </span>
        </section>
      );
    case 'email':
      return (
        <section className={styles.block}>
          {heading}
          <span className={styles.line}>
            <span className={`${styles.value} ${styles.accent}`}>{block.value}</span>
            {_copyButton(state, block.value)}
          </span>
        </section>
      );
    // One button wraps the whole block, so no copy button can go inside: HTML allows no button
    // within a button.
    case 'tel':
      // The heading dials as well as the number.
      return (
        <button
          type="button"
          className={`${styles.block} ${styles.whole}`}
          onClick={() => state.call(block.value)}
        >
          {heading}
          <span className={styles.line}>
            <span className={`${styles.value} ${styles.accent}`}>{block.value}</span>
          </span>
        </button>
      );
    case 'address':
      return (
        <section className={styles.block}>
          {heading}
          <span className={styles.line}>
            <span className={styles.value}>{block.value}</span>
          </span>
        </section>
      );
  }
}

/**
 * The promise can be dropped because `copy` catches a clipboard refusal itself and reports it in a
 * toast.
 */
function _copyButton(state: ContactPageState, text: string) {
  return (
    <button type="button" className={styles.copy} onClick={() => void state.copy(text)}>
      复制
    </button>
  );
}

/** The map SDK's view laid over this area; where there is none, the area shows the position itself. */
function CampusMap({ state, position }: { state: ContactPageState; position: CampusPosition }) {
  // `useId` puts colons in its ids, which a CSS selector would need escaped; they are removed
  // before the id goes to the SDK.
  const id = `campus-map-${useId().replace(/:/g, '')}`;
  // An effect runs after the div is in the page, so the SDK can find the element by id. No cleanup
  // is needed here: the state destroys the view when it is disposed.
  useEffect(() => {
    void state.showMap(id);
  }, [state, id]);
  return (
    <div id={id} className={styles.map} data-testid="campus-map">
      {!state.mapShown && (
        <div className={styles.stand}>
          <img className={styles.pin} src={assetUrl('images/map.png')} alt="" />
          <p className={styles.window}>
            <span className={styles.place}>{state.name}</span>
            {state.address && <span className={styles.snippet}>{state.address}</span>}
          </p>
          <p className={styles.position}>
            纬度 {position.latitude.toFixed(4)} · 经度 {position.longitude.toFixed(4)}
          </p>
        </div>
      )}
    </div>
  );
}
