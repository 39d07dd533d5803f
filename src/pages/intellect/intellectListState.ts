import type { Callbacks } from '../../config/net';
import type { ColleageModel } from '../../model/collModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { CollegeRecommendationState, RECOMMENDED_LIMIT } from './recommendationState';

export type IntellectListArgs = RouteArg<'/intellectList'>;

/**
 * The request of the result list. Without a region (the recommendation by major) the service hears of the
 * major alone; with one, -1 for no wish, it hears of the score and region too.
 */
export function recommendationParams(args: IntellectListArgs | undefined) {
  const major_id = args?.majorId ?? null;
  const base = { is_intellect: 1, page: 1, limit: RECOMMENDED_LIMIT };
  if (args?.areaId === undefined) return { ...base, major_id };
  return { ...base, score: args.score ?? null, area_id: args.areaId, major_id };
}

/** "推荐专业: " and the college's recommended majors, each with its description in brackets when it has one. */
export function majorsLine(college: ColleageModel): string | null {
  const majors = college.schoolMajors ?? [];
  if (majors.length === 0) return null;
  const pieces = majors.map(({ schoolMajorName, schoolMajorDescription }) =>
    schoolMajorDescription === null
      ? (schoolMajorName ?? '')
      : `${schoolMajorName ?? ''}(${schoolMajorDescription})`,
  );
  return `推荐专业: ${pieces.join('、')}`;
}

/** The colleges recommended for a liked major, each with the majors of it the service recommends. */
export class IntellectListPageState extends CollegeRecommendationState {
  constructor(
    route: RouteHandle,
    private readonly args: IntellectListArgs | undefined,
  ) {
    super(route);
  }

  get title(): string {
    return this.args?.name ?? '';
  }

  protected send(callbacks: Callbacks): void {
    NetUtil.getConditionList(recommendationParams(this.args), callbacks);
  }
}
