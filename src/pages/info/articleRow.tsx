import { memo } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { Date } from '../../services/dateFormat';
import styles from './articleRow.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

/**
 * An article of a category list: title and meta line, the cover at the right. A pinned article shows its
 * tag and author, but neither date nor cover.
 */
export const ArticleRow = memo(function ArticleRow({
  article,
  onOpen,
}: {
  article: ArticleModel;
  onOpen: (article: ArticleModel) => void;
}) {
  const top = article.isTop ?? 0;
  const cover = article.coverData.key;
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(article)}>
      <span className={styles.text}>
        <span className={styles.title}>{article.title ?? ''}</span>
        <span className={styles.meta}>
          {top >= 1 && <span className={styles.pinned}>置顶</span>}
          {article.author ? <span className={styles.item}>{article.author}</span> : null}
          {top < 1 && <span className={styles.item}>{Date.label(article.createdAt)}</span>}
        </span>
      </span>
      {cover && top <= 0 ? <FallbackImage src={cover} className={styles.cover} /> : null}
    </button>
  );
});
