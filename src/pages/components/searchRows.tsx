import { Date } from '../../services/dateFormat';
import { assetUrl } from '../../util/asset';
import styles from './searchRows.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const DEFAULT_BADGE = 'images/png_default_100.png';

/** What a college row shows; a college hit and a college list row both have it. */
export interface CollegeFacts {
  readonly schoolName: string | null;
  readonly schoolIcon: string | null;
  readonly schoolTypeName: string | null;
  readonly schoolNatureName: string | null;
  readonly area: { readonly provinceName: string | null; readonly cityName?: string | null } | null;
  readonly schoolReputations: readonly { readonly reputationName: string | null }[] | null;
}

function Tags({ tags, className = styles.tag }: { tags: readonly (string | null)[]; className?: string }) {
  return (
    <span className={styles.tags}>
      {tags.map((tag, index) =>
        tag ? (
          <span key={index} className={className}>
            {tag}
          </span>
        ) : null,
      )}
    </span>
  );
}

export function CollegeRow({
  college,
  withCity = false,
  onTap,
}: {
  college: CollegeFacts;
  /** The city beside the province. */
  withCity?: boolean;
  onTap: () => void;
}) {
  const honours = (college.schoolReputations ?? []).map((r) => r.reputationName);
  const { area } = college;
  const place = withCity ? [area?.provinceName, area?.cityName] : [area?.provinceName];
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <FallbackImage
        src={college.schoolIcon}
        placeholder={assetUrl(DEFAULT_BADGE)}
        className={styles.badge}
        pictureClassName={styles.badgeImage}
      />
      <span className={styles.lines}>
        <span className={styles.name}>{college.schoolName}</span>
        <span className={styles.minor}>{place.filter((part) => part).join(' ')}</span>
        <Tags tags={[...honours, college.schoolTypeName, college.schoolNatureName]} />
      </span>
    </button>
  );
}

export function MajorRow({
  name,
  count,
  tags,
  onTap,
}: {
  name: string | null;
  count: number | null;
  /** The grey tags at the right, in the order the tab gives them. */
  tags: readonly (string | null)[];
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${styles.plain}`} onClick={onTap}>
      <span className={styles.lines}>
        <span className={styles.name}>{name}</span>
        <span className={styles.spread}>
          <span className={styles.minor}>在招院校数量：{count ?? ''}</span>
          <Tags tags={tags} />
        </span>
      </span>
    </button>
  );
}

export function ProfessionRow({
  name,
  trade,
  onTap,
}: {
  name: string | null;
  trade: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${styles.plain}`} onClick={onTap}>
      <span className={styles.lines}>
        <span className={styles.name}>{name}</span>
        <Tags tags={[trade]} className={styles.trade} />
      </span>
    </button>
  );
}

export function ArticleRow({
  title,
  author,
  createdAt,
  cover,
  onTap,
}: {
  title: string | null;
  author: string | null;
  createdAt: string | null;
  /** The cover's address; none shows no picture. */
  cover: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${styles.article}`} onClick={onTap}>
      <span className={styles.articleText}>
        <span className={styles.title}>{title}</span>
        <span className={styles.byline}>
          {author ? <span>{author}</span> : null}
          <span>{Date.label(createdAt)}</span>
        </span>
      </span>
      {cover ? <img className={styles.cover} src={cover} alt="" /> : null}
    </button>
  );
}
