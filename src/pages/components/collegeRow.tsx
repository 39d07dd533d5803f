import { memo, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../util/asset';
import { FallbackImage } from '../../widget/fallbackImage';
import { WindowedRows } from '../../widget/windowedRows';

/** What a college row shows; a college hit and a college list row both have it. */
export interface CollegeFacts {
  readonly schoolName: string | null;
  readonly schoolIcon: string | null;
  readonly schoolTypeName: string | null;
  readonly schoolNatureName: string | null;
  readonly area: { readonly provinceName: string | null; readonly cityName?: string | null } | null;
  readonly schoolReputations: readonly { readonly reputationName: string | null }[] | null;
}

/** The classes of a row in its list's own look. */
export interface CollegeRowClasses {
  readonly item?: string | undefined;
  readonly row: string | undefined;
  readonly logo: string | undefined;
  /** The logo itself over its default picture. */
  readonly picture?: string | undefined;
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
export function collegeTags(college: CollegeFacts): string[] {
  return [
    ...(college.schoolReputations ?? []).map((r) => r.reputationName),
    college.schoolTypeName,
    college.schoolNatureName,
  ].filter((tag): tag is string => tag !== null && tag !== '');
}

/**
 * What holds the row: a list item around its button, the button alone (a list of buttons), or a plain
 * span inside a tap target of its own (no `onTap`).
 */
export type CollegeRowRoot = 'item' | 'button' | 'span';

export interface CollegeRowProps<C extends CollegeFacts> {
  college: C;
  onTap?: (college: C) => void;
  /** The list's look; one object for the list's life. */
  classes: CollegeRowClasses;
  /** The lines under the name that the list shows (facts, tags, batches); one function for the list's life. */
  lines?: (college: C) => ReactNode;
  /** The default picture, in the size the list draws. */
  logo?: string;
  root?: CollegeRowRoot;
  children?: ReactNode;
}

// A page appended below leaves the rows above as they are: a row redraws when its college or its look
// changes, not for a new tap handler of the same list.
const same = (a: CollegeRowProps<CollegeFacts>, b: CollegeRowProps<CollegeFacts>) =>
  a.college === b.college &&
  a.classes === b.classes &&
  a.lines === b.lines &&
  a.logo === b.logo &&
  a.root === b.root &&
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
  root = 'item',
  children,
}: CollegeRowProps<CollegeFacts>) {
  const face = (
    <>
      <FallbackImage
        src={college.schoolIcon}
        placeholder={assetUrl(logo)}
        className={classes.logo}
        pictureClassName={classes.picture}
      />
      <span className={classes.lines}>
        <span className={classes.name}>{college.schoolName ?? ''}</span>
        {lines?.(college)}
        {children}
      </span>
    </>
  );
  if (root === 'span') return <span className={classes.row}>{face}</span>;
  const button = (
    <button type="button" className={classes.row} onClick={() => onTap?.(college)}>
      {face}
    </button>
  );
  return root === 'button' ? button : <li className={classes.item}>{button}</li>;
}, same) as <C extends CollegeFacts>(props: CollegeRowProps<C>) => ReactElement;

/** The colleges of a paged list, inside its `<ul>`: each a `CollegeRow` in the list's look, a long list windowed. */
export function CollegeRows<C extends CollegeFacts & { readonly schoolId: number | null }>({
  colleges,
  ...row
}: {
  colleges: readonly C[];
  onTap: (college: C) => void;
  classes: CollegeRowClasses;
  lines?: (college: C) => ReactNode;
  logo?: string;
}) {
  return (
    <WindowedRows
      items={colleges}
      spacer="li"
      row={(college, i) => <CollegeRow key={`${college.schoolId}-${i}`} college={college} {...row} />}
    />
  );
}
