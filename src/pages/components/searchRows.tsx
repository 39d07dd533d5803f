/*
 * Draws the result rows for colleges, majors, professions and articles, each as one button that
 * reports its tap through `onTap`. College rows hand their structure to the shared `CollegeRow`
 * and supply only class names and the lines under the name, while the others build their markup
 * here. They hold no state and draw what their props give, so missing values are handled at the
 * point of drawing. `Date` is the imported formatter and hides the global of that name throughout
 * the module.
 */
import { Date } from '../../services/dateFormat';
import { FallbackImage } from '../../widget/fallbackImage';
import { CollegeRow, collegeTags, type CollegeFacts, type CollegeRowClasses } from './collegeRow';
import styles from './searchRows.module.css';

const COLLEGE_ROW: CollegeRowClasses = {
  row: styles.row,
  logo: styles.badge,
  picture: styles.badgeImage,
  lines: styles.lines,
  name: styles.name,
};

/**
 * Null and empty tags are skipped. Keys are positions, so two equal tags can stand side by side
 * without clashing. The outer span is drawn even when no tag is left.
 */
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

/**
 * Defined outside the component, so `CollegeRow` receives the same function on each render.
 */
const provinceLines = (college: CollegeFacts) => (
  <>
    <span className={styles.minor}>{college.area?.provinceName ?? ''}</span>
    <Tags tags={collegeTags(college)} />
  </>
);

/**
 * Missing parts are dropped before joining, so a college with a province and no city shows the
 * province alone, without a trailing space, and one with neither shows empty text.
 */
const cityLines = (college: CollegeFacts) => (
  <>
    <span className={styles.minor}>
      {[college.area?.provinceName, college.area?.cityName].filter((part) => part).join(' ')}
    </span>
    <Tags tags={collegeTags(college)} />
  </>
);

/** A college hit or a college of the search lists: a plain button, the place and tags under its name. */
export function SearchCollegeRow({
  college,
  withCity = false,
  onTap,
}: {
  college: CollegeFacts;
  /** The city beside the province. */
  withCity?: boolean;
  onTap: () => void;
}) {
  return (
    <CollegeRow
      college={college}
      onTap={onTap}
      classes={COLLEGE_ROW}
      lines={withCity ? cityLines : provinceLines}
      root="button"
    />
  );
}

/**
 * A null count leaves the label with nothing after its colon, while 0 is still shown, because `??`
 * replaces only null and undefined.
 */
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

/**
 * The trade goes through `Tags` as a list of one, so a null or empty trade draws no tag; the class
 * passed with it replaces the default tag style.
 */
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
  // An empty author or cover is left out just like a null one, whereas the date's span is drawn in
  // either case.
  return (
    <button type="button" className={`${styles.row} ${styles.article}`} onClick={onTap}>
      <span className={styles.articleText}>
        <span className={styles.title}>{title}</span>
        <span className={styles.byline}>
          {author ? <span>{author}</span> : null}
          <span>{Date.label(createdAt)}</span>
        </span>
      </span>
      {cover ? <FallbackImage src={cover} className={styles.cover} /> : null}
    </button>
  );
}
