import type { RouteHandle } from '../../routes/routeContext';
import { ArticlesTabState } from '../components/articlesTabState';

/** "攻略": the articles the service links to the major. */
export class MajorInfoPageState extends ArticlesTabState {
  constructor(majorId: number, route: RouteHandle) {
    super({ major_id: majorId }, 'Professional-Raiders-List-Click', route);
  }
}
