import { countEvent } from '../../bridges/countEvent';
import { ProfessionModel } from '../../model/professionModel';
import { ProModel } from '../../model/proModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { failureOf, ScreenState, type Failure, type Load } from '../../util/screenState';
import { openMajorDetail } from '../components/detailRoutes';
import { idOfPayload } from '../components/payloadId';

const PAGE_SIZE = 10;

/** One profession: its card, asked for beside the first page of the majors that lead to it ("相关专业"). */
export class ProfessionDetailState extends ScreenState {
  /** Null for a payload without a usable id: nothing is asked for. */
  readonly professionId: number | null;
  detail: ProfessionModel | null = null;
  readonly majors: PagedList<ProModel>;
  private readonly _details: Load;

  constructor(
    args: RouteArg<'/professionDetail'> | undefined,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.professionId = idOfPayload(args?.model);
    const id = this.professionId;
    this.majors = this.pagedList({
      fetch: (page, limit, callbacks) => NetUtil.getMajorList({ profession_id: id, page, limit }, callbacks),
      read: listOf(ProModel.fromJson),
      limit: PAGE_SIZE,
    });
    this._details = this.load((callbacks) => NetUtil.getProfessionDetail({ profession_id: id }, callbacks), {
      read: ProfessionModel.fromJson,
      success: (detail) => (this.detail = detail),
      failure: (error) => console.warn('profession detail not loaded', error.code, error.msg),
    });
  }

  override initState(): void {
    if (this.professionId !== null) {
      this._details.reload();
      void this.majors.reload();
    }
    countEvent('Employment-Careerlandingpage-open');
  }

  /** The card and the first majors page are not both in, and neither has failed. */
  get loading(): boolean {
    if (this.professionId === null || this.failure) return false;
    return this.detail === null || this.majors.isFirstLoad;
  }

  /** What keeps the card from showing: a failed detail, else a failed first majors page. */
  get failure(): Failure | null {
    if (this._details.failure) return this._details.failure;
    const { failure } = this.majors;
    return this.majors.items.length === 0 && failure && !this.majors.loading ? failureOf(failure) : null;
  }

  /** "重新加载": asks again for what failed; taps wait while it is on its way. */
  retry(): void {
    if (this._details.failure) this._details.retry();
    if (this.majors.items.length === 0) this.majors.retry();
  }

  tapMajor(major: ProModel): void {
    // A second tap while the major opens finds this screen covered.
    if (major.majorId === null || !this._route.isTop()) return;
    openMajorDetail(major.majorId);
    countEvent('Employment-Careerlandingpage-Professional-Click');
  }
}
