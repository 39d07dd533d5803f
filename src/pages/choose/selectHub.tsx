/*
 * Draws the two choosing hubs, for colleges and for majors, from one component; a HubKind supplies
 * the texts that differ and tells the state which hub it serves. The page stacks a search row, two
 * entry buttons and a block of recommended chips. SelectHubState holds the keyword and the chips
 * and carries out the taps, while the view itself owns only a ref to the input.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { KeywordBox } from '../search/keywordBox';
import { COLLEGE_HUB, MAJOR_HUB, SelectHubState, type HubKind } from './selectHubState';
import styles from './selectHub.module.css';

function SelectHub({ kind, args }: { kind: HubKind; args: { data_type?: number } | undefined }) {
  const route = useRoute();
  const state = useScreenState(() => new SelectHubState(kind, route, args));
  // Shared by two users: the frame blurs the field through it, and submitting reads the typed text
  // from it. It is null until the input is mounted, hence the `?.` at both places.
  const field = useRef<HTMLInputElement>(null);
  return (
    <PageFrame
      title={kind.title}
      onContentClick={(event) => {
        // A tap beside the field closes the keyboard.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      {_SearchWidget(state, field)}
      {_MainEntry(state)}
      <section className={styles.section} aria-label={kind.heading}>
        {_TitWidget(kind.heading)}
        {_QuickEntry(state)}
      </section>
    </PageFrame>
  );
}

/**
 * The two ways to search take their text differently. Submitting from the field passes the input's
 * current value, with the stored keyword as fallback while the ref is empty; the button passes
 * nothing and leaves the state to use its own keyword. An empty keyword only changes the button's
 * style: it can still be tapped.
 */
function _SearchWidget(state: SelectHubState, field: RefObject<HTMLInputElement | null>) {
  return (
    <div className={styles.searchRow}>
      <KeywordBox
        className={styles.box}
        text={state.keyword}
        placeholder="请输入"
        showClear={state.showClear}
        field={field}
        onInput={(text) => state.onInput(text)}
        onClear={() => state.clear()}
        onSubmit={() => state.search(field.current?.value ?? state.keyword)}
      />
      <button
        type="button"
        className={state.keyword === '' ? styles.search : `${styles.search} ${styles.active}`}
        onClick={() => state.search()}
      >
        搜索
      </button>
    </div>
  );
}

/**
 * The buttons look alike in both hubs but lead to different places by kind. The finder opens
 * directly, while the recommendation of the major hub first goes through a sign-in and score
 * check.
 */
function _MainEntry(state: SelectHubState) {
  return (
    <div className={styles.entries}>
      <button type="button" className={styles.entry} onClick={() => state.openFinder()}>
        <img className={styles.entryIcon} src={assetUrl('images/search_icon_condition.png')} alt="" />
        <span className={styles.entryLabel}>按条件查询</span>
      </button>
      <button type="button" className={styles.entry} onClick={() => state.openSmart()}>
        <img className={styles.entryIcon} src={assetUrl('images/search_icon_zhineng.png')} alt="" />
        <span className={styles.entryLabel}>智能推荐</span>
      </button>
    </div>
  );
}

function _TitWidget(heading: string) {
  return <h2 className={styles.heading}>{heading}</h2>;
}

function _QuickEntry(state: SelectHubState): ReactNode {
  // Chips take precedence over the load state: once there are some, neither a spinner nor a
  // failure replaces them. The index serves as key, so two chips with the same name do not clash.
  if (state.hotList.length > 0) {
    return (
      <ul className={styles.chips}>
        {state.hotList.map((chip, index) => (
          <li key={index}>
            <button type="button" className={styles.chip} onClick={() => state.openChip(chip)}>
              {chip.name}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // Reached only without chips, so exactly this block has to cover loading, a failure with its
  // retry, and a reply that brought nothing. In the last case the hub's own emptyText is shown.
  const { loading, failure } = state.hotLoad;
  return (
    <div className={styles.blank}>
      <ListStates
        loading={loading}
        failure={failure}
        onRetry={() => state.retry()}
        empty={state.kind.emptyText}
      />
    </div>
  );
}

/** "/selectColleage": the choosing hub for colleges. */
export function SeleCollPage({ arguments: args }: ScreenProps<'/selectColleage'>) {
  return <SelectHub kind={COLLEGE_HUB} args={args} />;
}

/** "/selectMajor": the choosing hub for majors. */
export function SeleMajorPage({ arguments: args }: ScreenProps<'/selectMajor'>) {
  return <SelectHub kind={MAJOR_HUB} args={args} />;
}
