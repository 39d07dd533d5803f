import { memo } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { Date } from '../../services/dateFormat';
import styles from './topicArticleRow.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

/**
 * An article of a topic or section: title, then tag, author and date, the cover at the right. Unlike a
 * category row, a pinned article keeps its date and cover, and only "is_top" 1 shows the tag.
 */
export const TopicArticleRow = memo(function TopicArticleRow({
  article,
  onOpen,
}: {
  article: ArticleModel;
  onOpen: (article: ArticleModel) => void;
}) {
  const cover = article.coverData.key;
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(article)}>
      <span className={styles.text}>
        <span className={styles.title}>{article.title ?? ''}</span>
        <span className={styles.meta}>
          {article.isTop === 1 && <span className={styles.pinned}>置顶</span>}
          {article.author ? <span className={styles.item}>{article.author}</span> : null}
          <span className={styles.item}>{Date.label(article.createdAt)}</span>
        </span>
      </span>
      {cover ? <FallbackImage src={cover} className={styles.cover} /> : null}
    </button>
  );
});
