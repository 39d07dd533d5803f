import { UserModel } from '../../model/personInfoModel';
import { AreaScoreTerm, SchoolGearScoreList } from '../../model/schoolDetailModel';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';

/** The verdict of each band, lowest band first. */
const VERDICTS = [
  '差距太大，不建议报考',
  '有些差距，还需要非常努力',
  '需要努力冲刺一下',
  '差一点点机会很大',
  '有优势，一定不能大意',
  '录取概率非常大',
  '一定可以考上',
] as const;

/** The seven thresholds, lowest first; null when the college has none or lacks one of them. */
function thresholdsOf(term: AreaScoreTerm | null): number[] | null {
  if (!term) return null;
  const list = [
    term.ltScore4,
    term.ltScore3,
    term.ltScore2,
    term.ltScore1,
    term.gtScore1,
    term.gtScore2,
    term.gtScore3,
  ];
  return list.every((t): t is number => t !== null) ? list : null;
}

/**
 * The band of `score` in the thresholds `t`: a score equal to a threshold belongs to the band it opens, and
 * a score below the lowest threshold has none. The lowest band is tested first, then the highest, then
 * the rest, so thresholds that do not rise still give one answer.
 */
function mathIndex(t: readonly number[], score: number): number | null {
  const within = (i: number) => t[i]! <= score && score < t[i + 1]!;
  if (within(0)) return 0;
  if (score >= t[6]!) return 6;
  for (let i = 1; i <= 5; i++) if (within(i)) return i;
  return null;
}

/** A piece of the analysis sentence; the strong ones are drawn darker and heavier. */
export interface SentencePart {
  readonly text: string;
  readonly strong: boolean;
}

export type AnalysisInfo = 'loading' | 'failure' | 'analysis' | 'notFound' | 'nothing';

type Comparison = { word: string; sign: string };

/** The word and sign of the sentence follow the two scores themselves, whatever band the score is in. */
function compare(score: number, suggested: number): Comparison {
  if (score > suggested) return { word: '高于', sign: '>' };
  if (score < suggested) return { word: '低于', sign: '<' };
  return { word: '等于', sign: '=' };
}

/** One admission line handed over by the college detail; a plain JSON map is read as the record. */
function gearRow(item: unknown): SchoolGearScoreList[] {
  if (item instanceof SchoolGearScoreList) return [item];
  try {
    return [SchoolGearScoreList.fromJson(item)];
  } catch {
    return [];
  }
}

function scoreTerm(value: unknown): AreaScoreTerm | null {
  if (value instanceof AreaScoreTerm) return value;
  if (value === undefined || value === null) return null;
  try {
    return AreaScoreTerm.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * "/analysis": the user's score, as the service holds it, against one college's lowest admission score for
 * the user's region and subjects, with the gap, a verdict by the college's score bands and its admission
 * lines. The college detail hands over everything about the college.
 */
export class AnalysisPageState extends ScreenState {
  readonly name: string;
  /** 0 when the service has no line of the college for the user's region and subjects. */
  readonly suggestScore: number;
  readonly gearRows: readonly SchoolGearScoreList[];
  private readonly _term: AreaScoreTerm | null;

  userInfo: UserModel | null = null;
  areaName = '';
  electiveName = '';
  /** The two scores apart, without sign. */
  gap = 0;
  /** The score's band once the user record is in; none below the lowest threshold or without thresholds. */
  band: number | null = null;
  /** "高于", "低于" or "等于" once the user record is in. */
  comparison = '';
  sign = '';
  verdict = '';
  readonly userLoad = this.load((callbacks) => NetUtil.getUserInfo({}, callbacks), {
    read: UserModel.readNeeding('score', 'area_name', 'elective_type_name'),
    success: (user) => {
      const { word, sign } = compare(user.score, this.suggestScore);
      this.userInfo = user;
      this.areaName = user.areaName ?? '';
      this.electiveName = user.electiveTypeName ?? '';
      this.gap = Math.abs(user.score - this.suggestScore);
      this.comparison = word;
      this.sign = sign;
      this._assignObjToArr(this._term);
    },
    failure: (error) => console.debug('user record not fetched', error.code, error.msg),
  });

  constructor(args: RouteArg<'/analysis'> | undefined) {
    super();
    this.name = args?.name ?? '';
    this.suggestScore = typeof args?.suggest_score === 'number' ? args.suggest_score : 0;
    this.gearRows = Array.isArray(args?.school_gear_score_list)
      ? args.school_gear_score_list.flatMap(gearRow)
      : [];
    this._term = scoreTerm(args?.area_score_term);
  }

  override initState(): void {
    this.userLoad.reload();
  }

  /** The user's score; 0 until the record is in. */
  get score(): number {
    return this.userInfo?.score ?? 0;
  }

  /**
   * What stands under the examination-data card: the comparison and the lines for a college with a line
   * in the user's region, else, once the user record is in, the notice that there is none.
   */
  get info(): AnalysisInfo {
    if (this.userLoad.loading) return 'loading';
    if (this.userLoad.failure) return 'failure';
    if (this.suggestScore !== 0) return 'analysis';
    return this.userInfo ? 'notFound' : 'nothing';
  }

  get notFoundText(): string {
    return `未找到该院校在${this.areaName}、${this.electiveName}的招生信息`;
  }

  /** "重新加载" after a failed user request; taps wait while one runs. */
  retry(): void {
    this.userLoad.retry();
  }

  private _assignObjToArr(term: AreaScoreTerm | null): void {
    const t = thresholdsOf(term);
    const band = t === null ? null : mathIndex(t, this.score);
    this.band = band;
    this.verdict = band === null ? '' : VERDICTS[band]!;
  }

  /**
   * "你的成绩 低于 郑州大学在河南、理科的最低录取分数 12 分 有些差距，还需要非常努力 ": an equal score has no gap
   * to give.
   */
  get sentence(): SentencePart[] {
    const plain = (text: string) => ({ text, strong: false });
    const strong = (text: string) => ({ text: ` ${text} `, strong: true });
    const gap = this.comparison === '等于' ? [] : [strong(String(this.gap)), plain('分')];
    return [
      plain('你的成绩'),
      strong(this.comparison),
      plain(`${this.name}在${this.areaName}、${this.electiveName}的最低录取分数`),
      ...gap,
      strong(this.verdict),
    ];
  }
}
