import { memo, type ReactNode } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { assetUrl } from '../../util/asset';
import { FallbackImage } from '../../widget/fallbackImage';

/** The classes of a row in its list's own look. */
export interface CollegeRowClasses {
  readonly item?: string | undefined;
  readonly row: string | undefined;
  readonly logo: string | undefined;
  readonly lines: string | undefined;
  readonly name: string | undefined;
}

/** The row classes of a list's CSS module: `item`, `row`, `logo` and `name`, the lines under `lines`. */
export function collegeRowClasses(
  styles: Readonly<Record<string, string>>,
  lines: string,
): CollegeRowClasses {
  return { item: styles.item, row: styles.row, logo: styles.logo, lines: styles[lines], name: styles.name };
}

/** The college's honours, type and nature, in that order, without the empty ones. */
export function collegeTags(college: ColleageModel): string[] {
  return [
    ...(college.schoolReputations ?? []).map((r) => r.reputationName),
    college.schoolTypeName,
    college.schoolNatureName,
  ].filter((tag): tag is string => tag !== null && tag !== '');
}

export interface CollegeRowProps {
  college: ColleageModel;
  onTap: (college: ColleageModel) => void;
  /** The list's look; one object for the list's life. */
  classes: CollegeRowClasses;
  /** The lines under the name that the list shows (facts, tags, batches); one function for the list's life. */
  lines?: (college: ColleageModel) => ReactNode;
  /** The default picture, in the size the list draws. */
  logo?: string;
  children?: ReactNode;
}

// A page appended below leaves the rows above as they are: a row redraws when its college or its look
// changes, not for a new tap handler of the same list.
const same = (a: CollegeRowProps, b: CollegeRowProps) =>
  a.college === b.college &&
  a.classes === b.classes &&
  a.lines === b.lines &&
  a.logo === b.logo &&
  a.children === b.children;

/**
 * A college of a list: its logo over the default picture and its name, then the lines its list shows,
 * and the screen's own line as children.
 */
export const CollegeRow = memo(function CollegeRow({
  college,
  onTap,
  classes,
  lines,
  logo = 'images/png_default_100.png',
  children,
}: CollegeRowProps) {
  return (
    <li className={classes.item}>
      <button type="button" className={classes.row} onClick={() => onTap(college)}>
        <FallbackImage src={college.schoolIcon} placeholder={assetUrl(logo)} className={classes.logo} />
        <span className={classes.lines}>
          <span className={classes.name}>{college.schoolName ?? ''}</span>
          {lines?.(college)}
          {children}
        </span>
      </button>
    </li>
  );
}, same);
