import { memo } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { articleByline, MajorInfoPageState } from './majorInfoState';
import { PaneBlank } from './paneBlank';
import styles from './majorInfo.module.css';

/** "攻略": the major's articles page by page; a row opens the article. */
export function MajorInfoPage({ majorId }: { majorId: number }) {
  const route = useRoute();
  const state = useScreenState(() => new MajorInfoPageState(majorId, route));
  return (
    <div className={styles.tab}>
      {_body(state)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
    </div>
  );
}

function _body(state: MajorInfoPageState) {
  const { list } = state;
  if (list.items.length > 0) {
    return (
      <ul className={styles.list}>
        {list.items.map((article, i) => (
          <ArticleRow key={`${article.articleId}-${i}`} article={article} state={state} />
        ))}
      </ul>
    );
  }
  if (list.isFirstLoad) return <LoadingWidget />;
  if (list.failure) {
    return (
      <PaneBlank
        text={list.failure.msg ?? ''}
        btnText="重新加载"
        code={list.failure.code}
        onTap={() => state.retry()}
      />
    );
  }
  return <PaneBlank text="数据正在建设..." />;
}

const ArticleRow = memo(function ArticleRow({
  article,
  state,
}: {
  article: ArticleModel;
  state: MajorInfoPageState;
}) {
  const cover = article.coverData.key;
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => state.tapArticle(article)}>
        <span className={cover ? `${styles.text} ${styles.beside}` : styles.text}>
          <span className={styles.title}>{article.title ?? ''}</span>
          <span className={styles.byline}>
            {article.isTop === 1 && <span className={styles.top}>置顶</span>}
            {articleByline(article).map((part, i) => (
              <span key={i}>{part}</span>
            ))}
          </span>
        </span>
        {cover && <img className={styles.cover} src={cover} alt="" loading="lazy" />}
      </button>
    </li>
  );
});
