import { memo } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { Date } from '../../services/dateFormat';
import { FallbackImage } from '../../widget/fallbackImage';
import styles from './articleRow.module.css';

/**
 * Where the row stands: a category list shows a pinned article's tag and author, but neither date nor
 * cover; a topic or section keeps a pinned article's date and cover, and only "is_top" 1 shows the tag.
 */
export type ArticleRowKind = 'category' | 'topic';

/** An article: title, then tag, author and date, the cover at the right. */
export const ArticleRow = memo(function ArticleRow({
  article,
  kind,
  onOpen,
}: {
  article: ArticleModel;
  kind: ArticleRowKind;
  onOpen: (article: ArticleModel) => void;
}) {
  const top = article.isTop ?? 0;
  const pinned = kind === 'category' ? top >= 1 : article.isTop === 1;
  const plain = kind === 'topic' || top < 1;
  const cover = article.coverData.key;
  return (
    <button
      type="button"
      className={kind === 'topic' ? `${styles.row} ${styles.topic}` : styles.row}
      onClick={() => onOpen(article)}
    >
      <span className={styles.text}>
        <span className={styles.title}>{article.title ?? ''}</span>
        <span className={styles.meta}>
          {pinned && <span className={styles.pinned}>置顶</span>}
          {article.author ? <span className={styles.item}>{article.author}</span> : null}
          {plain && <span className={styles.item}>{Date.label(article.createdAt)}</span>}
        </span>
      </span>
      {cover && (kind === 'topic' || top <= 0) ? (
        <FallbackImage src={cover} className={styles.cover} />
      ) : null}
    </button>
  );
});
