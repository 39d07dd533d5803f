import { memo, useState } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { Date } from '../../services/dateFormat';
import styles from './topicArticleRow.module.css';

/** The cover; a picture that cannot load leaves its place empty. */
function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.cover}>
      {!failed && (
        <img className={styles.picture} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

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
      {cover ? <Cover src={cover} /> : null}
    </button>
  );
});
