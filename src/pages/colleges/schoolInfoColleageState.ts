import type { RouteHandle } from '../../routes/routeContext';
import { ArticlesTabState } from '../components/articlesTabState';

/** "攻略": the articles the service holds about the college. */
export class SchoolInfoPageState extends ArticlesTabState {
  constructor(schoolId: number, route: RouteHandle) {
    super({ school_id: schoolId }, 'University-Raiders-List-Click', route);
  }
}
