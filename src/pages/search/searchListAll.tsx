/*
 * Renders the "全部" tab from `SearchListAllState`. While there are hits it stacks up to four
 * sections, each built by `section` from one of the state's lists; otherwise the whole tab is
 * given over to the loading, failure or empty display. A row tap goes to the state's open methods,
 * and "查看更多" goes through `cb` to the tab index held in `KIND_TAB`.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../ionic/ionContent';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { NO_RESULTS } from './searchKindList';
import { ArticleRow, MajorRow, ProfessionRow, SearchCollegeRow } from '../components/searchRows';
import { KIND_TAB, SearchListAllState } from './searchListAllState';
import styles from './searchListAll.module.css';

/** The tab "全部": the first hits of each kind, each section leading to its own tab. */
export function SearchListAllPage({ keywords, cb }: { keywords: string; cb: (index: number) => void }) {
  const state = useScreenState(() => new SearchListAllState(keywords, cb));
  return <IonContent className={styles.content}>{ListViewWidget(state)}</IonContent>;
}

function ListViewWidget(state: SearchListAllState) {
  // Hits are tested before the load's status. The state empties its lists when a new keyword
  // arrives, so a new search falls through to the loading display instead of leaving old rows up.
  if (state.hasHits) {
    return (
      <>
        {_CollWidget(state)}
        {_ProWidget(state)}
        {_ProfessWidget(state)}
        {_InfoWidget(state)}
        <div className={styles.foot} />
      </>
    );
  }
  const { loading, failure } = state.hitLoad;
  return <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty={NO_RESULTS} />;
}

/** A section: the green bar and title, "查看更多" once it holds two hits, and its rows. */
function section(title: string, count: number, onMore: () => void, rows: ReactNode) {
  // A kind without hits leaves no heading behind. With one college and no majors, "大学" shows
  // without "查看更多" and "专业" is missing altogether.
  if (count === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {count >= 2 && (
          <button type="button" className={styles.more} onClick={onMore}>
            查看更多
          </button>
        )}
      </div>
      {rows}
    </section>
  );
}

/**
 * Rows here and in the other three sections are keyed by position, so two hits with the same id in
 * one reply can't clash as React keys.
 */
function _CollWidget(state: SearchListAllState) {
  return section(
    '大学',
    state.collList.length,
    () => state.cb(KIND_TAB.college),
    state.collList.map((hit, index) => (
      <SearchCollegeRow key={index} college={hit} onTap={() => state.openCollege(hit)} />
    )),
  );
}

function _ProWidget(state: SearchListAllState) {
  // The title, the list, the tab index and the open method must all belong to the same kind;
  // nothing in `section` would notice a mix-up between them.
  return section(
    '专业',
    state.proList.length,
    () => state.cb(KIND_TAB.major),
    state.proList.map((hit, index) => (
      <MajorRow
        key={index}
        name={hit.majorName}
        count={hit.majorSchoolCount}
        tags={[hit.schoolEducationName, hit.years]}
        onTap={() => state.openMajor(hit)}
      />
    )),
  );
}

function _ProfessWidget(state: SearchListAllState) {
  return section(
    '职业',
    state.professList.length,
    () => state.cb(KIND_TAB.profession),
    state.professList.map((hit, index) => (
      <ProfessionRow
        key={index}
        name={hit.professionName}
        trade={hit.professionCategoryName}
        onTap={() => state.openProfession(hit)}
      />
    )),
  );
}

/**
 * An article without cover data passes null as its cover, so the row gets one single value for "no
 * picture".
 */
function _InfoWidget(state: SearchListAllState) {
  return section(
    '资讯',
    state.infoList.length,
    () => state.cb(KIND_TAB.article),
    state.infoList.map((hit, index) => (
      <ArticleRow
        key={index}
        title={hit.title}
        author={hit.author}
        createdAt={hit.createdAt}
        cover={hit.coverData?.key ?? null}
        onTap={() => state.openArticle(hit)}
      />
    )),
  );
}
