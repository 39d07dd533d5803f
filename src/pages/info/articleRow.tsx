import { memo, useState } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import { Date } from '../../services/dateFormat';
import styles from './articleRow.module.css';

/** The cover over its grey backdrop, which stays alone while the picture loads or when it cannot. */
function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.cover}>
      {!failed && <img className={styles.picture} src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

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
      {cover && top <= 0 ? <Cover src={cover} /> : null}
    </button>
  );
});
