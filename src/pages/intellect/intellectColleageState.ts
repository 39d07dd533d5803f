import type { Callbacks } from '../../config/net';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { CollegeRecommendationState, RECOMMENDED_LIMIT } from './recommendationState';

/** The colleges recommended for the signed-in user's own profile, which the service reads from the user key. */
export class IntellectCollPageState extends CollegeRecommendationState {
  readonly title: string;

  constructor(route: RouteHandle, args: RouteArg<'/intellectColleage'> | undefined) {
    super(route);
    this.title = args?.title ?? '';
  }

  protected send(callbacks: Callbacks): void {
    NetUtil.getConditionList({ is_intellect: 1, page: 1, limit: RECOMMENDED_LIMIT }, callbacks);
  }
}
