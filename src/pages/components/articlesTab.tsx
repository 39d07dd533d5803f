/*
 * Draws a paged list of articles in whatever look the calling screen passes in as classes. The tab
 * holds no state of its own: rows, paging and taps belong to `ArticlesTabState`, and the body is
 * chosen afresh from its list at each render. Loaded items give windowed rows, an empty list gives
 * the loading, failed or empty view, and the footer stands below either. A row's tap goes back to
 * the state, which opens the article.
 */
import { memo, type ComponentType } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import type { BlankWidgetProps } from '../../widget/blankWidget';
import { articleByline, type ArticlesTabState } from './articlesTabState';
import { PagedListStates } from '../../widget/listStates';
import { FallbackImage } from '../../widget/fallbackImage';
import { WindowedRows } from '../../widget/windowedRows';

/** The classes of a screen's own look of the tab; `beside` marks a row's text next to a cover. */
export type ArticlesTabStyles = Readonly<Record<string, string | undefined>>;

export interface ArticlesTabProps {
  state: ArticlesTabState;
  styles: ArticlesTabStyles;
  /** The detail's own empty and failed state. */
  Blank: ComponentType<BlankWidgetProps>;
}

/** "攻略" of a detail: its articles page by page; a row opens the article. */
export function ArticlesTab({ state, styles, Blank }: ArticlesTabProps) {
  return (
    <div className={styles.tab}>
      {_body(state, styles, Blank)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
    </div>
  );
}

function _body(state: ArticlesTabState, styles: ArticlesTabStyles, Blank: ArticlesTabProps['Blank']) {
  const { list } = state;
  // Rows win over the other views: once one item is loaded, `PagedListStates` is no longer
  // rendered, whatever a later page does.
  if (list.items.length > 0) {
    // The index in the key keeps rows distinct when an article id is null or comes twice.
    return (
      <ul className={styles.list}>
        <WindowedRows
          items={list.items}
          spacer="li"
          row={(article, i) => (
            <ArticleRow key={`${article.articleId}-${i}`} article={article} state={state} styles={styles} />
          )}
        />
      </ul>
    );
  }
  return (
    <PagedListStates
      list={list}
      empty="数据正在建设..."
      loadingView={<LoadingWidget />}
      blank={Blank}
      onRetry={() => state.retry()}
    />
  );
}

/**
 * Memoised on the identity of its three props, so an appended page leaves earlier rows undrawn; an
 * article changed in place would not redraw either.
 */
const ArticleRow = memo(function ArticleRow({
  article,
  state,
  styles,
}: {
  article: ArticleModel;
  state: ArticlesTabState;
  styles: ArticlesTabStyles;
}) {
  const cover = article.coverData.key;
  // Undefined without a cover, or when the screen's look has no `beside` class; the check below
  // then keeps the word "undefined" out of the class name.
  const beside = cover ? styles.beside : undefined;
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => state.tapArticle(article)}>
        <span className={beside ? `${styles.text} ${beside}` : styles.text}>
          <span className={styles.title}>{article.title ?? ''}</span>
          <span className={styles.byline}>
            {article.isTop === 1 && <span className={styles.top}>置顶</span>}
            {articleByline(article).map((part, i) => (
              <span key={i}>{part}</span>
            ))}
          </span>
        </span>
        {cover && <FallbackImage src={cover} className={styles.cover} />}
      </button>
    </li>
  );
});
