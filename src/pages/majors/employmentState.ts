import { countEvent } from '../../bridges/countEvent';
import { ProfessionModel } from '../../model/professionModel';
import type { RouteHandle } from '../../routes/routeContext';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { openProfessionDetail } from '../components/detailRoutes';
import { ProfileTabState } from '../components/profileTabState';

const PAGE_SIZE = 10;

/**
 * "就业分析": the major's employment text and, under "相关职业", its professions ten to a page. It needs
 * the examination profile; the id comes from the detail's route, so the list does not wait for the record.
 */
export class EmploymentPageState extends ProfileTabState {
  readonly list: PagedList<ProfessionModel>;

  constructor(majorId: number, route: RouteHandle) {
    super(route, { event: 'emitEmploy', emitDetail: 'employ' });
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getProfessionList({ major_id: majorId, page, limit }, callbacks),
      read: listOf(ProfessionModel.fromJson),
      limit: PAGE_SIZE,
    });
  }

  protected override _loadWithProfile(): void {
    void this.list.reload();
  }

  /** "重新加载" of a failed first page. */
  retry(): void {
    this.list.retry();
  }

  tapProfession(profession: ProfessionModel): void {
    if (profession.professionId === null || !this._route.isTop()) return;
    openProfessionDetail(profession.professionId);
    countEvent('Major-EmploymentAnalysis-Occupation-Click');
  }
}
