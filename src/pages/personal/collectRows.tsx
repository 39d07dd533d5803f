/*
 * Draws one row of the favourites list. CollectRow is the button around a row, and one of the
 * three content components fills it according to the kind of favourite. Nothing here holds state:
 * the caller passes the record, the tick and the tap handler, so a change shows once the caller
 * renders again. The content is built from spans because it ends up inside a button, where HTML
 * allows no block elements.
 */
import type { ReactNode } from 'react';
import type { ArticleModel } from '../../model/articleModel';
import type { ColleageModel } from '../../model/collModel';
import type { ProModel } from '../../model/proModel';
import { Date } from '../../services/dateFormat';
import { assetUrl } from '../../util/asset';
import { CollegeRow, collegeTags, type CollegeRowClasses } from '../components/collegeRow';
import styles from './collectRows.module.css';

const DEFAULT_LOGO = 'images/png_default_160.png';

/** One favourite as a tap target: in edit mode with its tick box at the left. */
export function CollectRow({
  editing,
  ticked,
  onTap,
  children,
}: {
  editing: boolean;
  /**
   * Read only while `editing` is true; outside edit mode a leftover tick would show neither as an
   * image nor in `aria-pressed`.
   */
  ticked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // An undefined `aria-pressed` makes React leave the attribute out, so the row is a plain button
  // outside edit mode and a toggle button inside it.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="collect-row"
      aria-pressed={editing ? ticked : undefined}
      onClick={onTap}
    >
      {editing && (
        <img
          className={styles.tick}
          src={assetUrl(ticked ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
          alt=""
        />
      )}
      {children}
    </button>
  );
}

/** "-" for a college the service has no suggested score for (0, an empty text or none). */
export function suggestScoreText(score: unknown): string {
  // Number and text forms of zero are both listed because the score arrives untyped: 0 and "0"
  // give "-", while 512 gives "512".
  if (score === null || score === undefined || score === 0 || score === '' || score === '0') return '-';
  return String(score);
}

/**
 * Empty names keep their place as null, so the index keys follow the position: ["A", null, "B"]
 * gives two chips with the keys 0 and 2. Index keys also allow the same name to occur twice.
 */
function Chips({ names, className }: { names: readonly (string | null)[]; className?: string }) {
  return names.map((name, index) =>
    name ? (
      <span key={index} className={className}>
        {name}
      </span>
    ) : null,
  );
}

const COLLEGE_ROW: CollegeRowClasses = {
  row: styles.college,
  logo: styles.logo,
  lines: styles.collegeLines,
  name: styles.name,
};

function collegeLines(college: ColleageModel) {
  const batches = (college.schoolBatchs ?? []).map((b) => b.batchName);
  // Compared with null and 0 explicitly below, since React would print a bare 0 for `rank && …`.
  const rank = college.rankScore;
  return (
    <>
      <span className={styles.minor}>
        <span>{college.area?.provinceName ?? ''}</span>
        <span>建议高考分：{suggestScoreText(college.suggestScore)}</span>
        {rank !== null && rank !== 0 && <span>位次: {rank}</span>}
      </span>
      <span className={styles.chips}>
        <Chips names={collegeTags(college)} className={styles.chip} />
      </span>
      {batches.length > 0 && (
        <span className={styles.chips}>
          <span className={`${styles.batch} ${styles.batchLabel}`}>招生批次：</span>
          <Chips names={batches} className={styles.batch} />
        </span>
      )}
    </>
  );
}

/** A favourite college inside its row's tap target. */
export function CollegeContent({ college }: { college: ColleageModel }) {
  // The root is a span for the same reason as the rest of the content: this row sits inside
  // CollectRow's button.
  return (
    <CollegeRow
      college={college}
      classes={COLLEGE_ROW}
      lines={collegeLines}
      logo={DEFAULT_LOGO}
      root="span"
    />
  );
}

/**
 * A count of 0 is shown as 0, and only a missing one leaves the label without a number. Chips
 * skips a missing education name or length of study.
 */
export function MajorContent({ major }: { major: ProModel }) {
  return (
    <span className={styles.major}>
      <span className={styles.name}>{major.majorName}</span>
      <span className={styles.spread}>
        <span className={styles.count}>在招院校数量：{major.majorSchoolCount ?? ''}</span>
        <span className={styles.smallChips}>
          <Chips names={[major.schoolEducationName, major.years]} className={styles.smallChip} />
        </span>
      </span>
    </span>
  );
}

export function ArticleContent({ article }: { article: ArticleModel }) {
  // The key serves directly as the image address, without assetUrl. An empty one leaves the image
  // out, so the text stands alone.
  const cover = article.coverData.key;
  return (
    <span className={styles.article}>
      <span className={styles.articleText}>
        <span className={styles.title}>{article.title}</span>
        <span className={styles.byline}>
          {article.author ? <span className={styles.author}>{article.author}</span> : null}
          <span>{Date.label(article.createdAt)}</span>
        </span>
      </span>
      {cover ? <img className={styles.cover} src={cover} alt="" /> : null}
    </span>
  );
}
