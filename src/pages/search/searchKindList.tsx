/*
 * Shows one tab of search hits for each of four kinds, all through one generic list. A tab gives
 * that list its kind, which settles the request, the reading of rows and the detail to open, and a
 * function that draws a row. The list's state fetches page by page; the body shows rows or the
 * list's own states, and the footer below follows the same list.
 */
import { Fragment, type ReactNode } from 'react';
import { IonContent } from '../../ionic/ionContent';
import type { ArticleModel } from '../../model/articleModel';
import type { ColleageModel } from '../../model/collModel';
import type { ProfessionModel } from '../../model/professionModel';
import type { ProModel } from '../../model/proModel';
import { useScreenState } from '../../util/useScreenState';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { PagedListStates } from '../../widget/listStates';
import { WindowedRows } from '../../widget/windowedRows';
import { ArticleRow, MajorRow, ProfessionRow, SearchCollegeRow } from '../components/searchRows';
import {
  articleKind,
  collegeKind,
  majorKind,
  professionKind,
  SearchKindListState,
  type SearchKind,
} from './searchKindListState';
import styles from './searchKindList.module.css';

/**
 * Shown when the list has no rows to draw.
 */
export const NO_RESULTS = '暂时没有搜索结果哦';

/** How long the end line stays after a scroll to the end. */
const END_LINE_MS = 3000;

/**
 * The kind and the row function share T, so a tab can't pair one kind's hits with a row made for
 * another model.
 */
function SearchKindList<T>({
  kind,
  keywords,
  row,
}: {
  kind: SearchKind<T>;
  keywords: string;
  row: (item: T, open: () => void) => ReactNode;
}) {
  // The keyword is taken when the state is built and used for each page after that; another
  // keyword needs a new state, not just a new prop.
  const state = useScreenState(() => new SearchKindListState(kind, keywords));
  const { list } = state;
  // Rows take precedence: once there are some, a further page that fails leaves them on show, and
  // the states view is for a list without rows.
  let body: ReactNode;
  // Keyed by place: the list only grows at its end, and the service may send one id twice.
  if (list.items.length > 0) {
    // In a block of their own: rows put straight into the content's host are all slotted again on a change.
    body = (
      <div>
        <WindowedRows
          items={list.items}
          row={(item, index) => <Fragment key={index}>{row(item, () => state.open(item))}</Fragment>}
        />
      </div>
    );
  } else body = <PagedListStates list={list} empty={NO_RESULTS} />;
  return (
    <IonContent className={styles.content}>
      <div className={styles.band} />
      {body}
      <PagedListFooter list={list} endText="---没有更多数据了---" endShowsFor={END_LINE_MS} />
    </IonContent>
  );
}

/**
 * The college row takes the whole record; the other tabs pick out single fields for theirs.
 */
export function SearchListColleagePage({ keywords }: { keywords: string }) {
  return (
    <SearchKindList<ColleageModel>
      kind={collegeKind}
      keywords={keywords}
      row={(college, open) => <SearchCollegeRow college={college} onTap={open} />}
    />
  );
}

/**
 * Years and education level go in as tags in this order.
 */
export function SearchListProPage({ keywords }: { keywords: string }) {
  return (
    <SearchKindList<ProModel>
      kind={majorKind}
      keywords={keywords}
      row={(major, open) => (
        <MajorRow
          name={major.majorName}
          count={major.majorSchoolCount}
          tags={[major.years, major.schoolEducationName]}
          onTap={open}
        />
      )}
    />
  );
}

export function SearchListProfessPage({ keywords }: { keywords: string }) {
  return (
    <SearchKindList<ProfessionModel>
      kind={professionKind}
      keywords={keywords}
      row={(profession, open) => (
        <ProfessionRow
          name={profession.professionName}
          trade={profession.professionCategoryName}
          onTap={open}
        />
      )}
    />
  );
}

/**
 * The one kind that is not guarded: a tap here opens the article without checking the sign-in,
 * unlike the other three tabs.
 */
export function SearchListInfoPage({ keywords }: { keywords: string }) {
  return (
    <SearchKindList<ArticleModel>
      kind={articleKind}
      keywords={keywords}
      row={(article, open) => (
        <ArticleRow
          title={article.title}
          author={article.author}
          createdAt={article.createdAt}
          cover={article.coverData.key}
          onTap={open}
        />
      )}
    />
  );
}
