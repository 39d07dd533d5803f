import { countEvent } from '../../bridges/countEvent';
import type { BaseModel } from '../../model/base_model';
import { ProfessionModel } from '../../model/professionModel';
import { ProModel } from '../../model/proModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { openMajorDetail } from '../components/detailRoutes';
import { idOfPayload } from '../components/payloadId';

const PAGE_SIZE = 10;

/** One profession: its card, asked for beside the first page of the majors that lead to it ("相关专业"). */
export class ProfessionDetailState extends ScreenState {
  /** Null for a payload without a usable id: nothing is asked for. */
  readonly professionId: number | null;
  detail: ProfessionModel | null = null;
  /** The failure of the latest detail request. */
  detailFailure: BaseModel | null = null;
  private _detailLoading = false;
  readonly majors: PagedList<ProModel>;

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
  }

  override initState(): void {
    if (this.professionId !== null) {
      this._getDetailData();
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
  get failure(): BaseModel | null {
    if (this.detailFailure) return this.detailFailure;
    return this.majors.items.length === 0 && this.majors.failure && !this.majors.loading
      ? this.majors.failure
      : null;
  }

  /** "重新加载": asks again for what failed; taps wait while it is on its way. */
  retry(): void {
    if (this.detailFailure && !this._detailLoading) this._getDetailData();
    if (this.majors.items.length === 0) this.majors.retry();
  }

  private _getDetailData(): void {
    const id = this.professionId;
    this._detailLoading = true;
    this.setState(() => (this.detailFailure = null));
    this.request(
      (callbacks) =>
        NetUtil.getProfessionDetail(
          { profession_id: id },
          settling(callbacks, () => (this._detailLoading = false)),
        ),
      {
        read: ProfessionModel.fromJson,
        success: (detail) => this.setState(() => (this.detail = detail)),
        failure: (error) => {
          console.warn('profession detail not loaded', error.code, error.msg);
          this.setState(() => (this.detailFailure = error));
        },
      },
    );
  }

  tapMajor(major: ProModel): void {
    // A second tap while the major opens finds this screen covered.
    if (major.majorId === null || !this._route.isTop()) return;
    openMajorDetail(major.majorId);
    countEvent('Employment-Careerlandingpage-Professional-Click');
  }
}
