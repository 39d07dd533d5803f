import { countEvent } from '../../bridges/countEvent';
import type { JsonValue } from '../../config/net';
import type { BaseModel } from '../../model/base_model';
import { BannerDetailModel } from '../../model/bannerDetailModel';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { listOf } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { idOfPayload } from '../majors/payloadId';
import { loginGate } from '../employ/loginGate';

const PAGE_SIZE = 10;

/**
 * "/hotColleage": a topic of colleges published as a banner, opened from a jump payload. The banner comes
 * first; its colleges follow page by page, asked for with the banner's data type as it came.
 */
export class HotColleagePageState extends ScreenState {
  /** Null for a payload whose "did" is no decimal id: nothing is asked for and nothing shared. */
  readonly bannerId: number | null;
  /** The payload allows sharing ("is_share" 1). */
  readonly canShare: boolean;
  title = '';
  description = '';
  /** The banner request is on its way. */
  bannerLoading = false;
  /** The latest banner request's failure, an unreadable reply included. */
  bannerFailure: BaseModel | null = null;
  readonly list: PagedList<ColleageModel>;
  private _shareTitle = '';
  private _shareDes = '';
  private _dataType: JsonValue = null;
  /** The failure shown while its retry runs: a retry keeps the failure up until an answer replaces it. */
  private _retried: BaseModel | null = null;
  private readonly _model: ExtraModel;
  private readonly _signedIn: (open: () => void) => boolean;

  constructor(args: RouteArg<'/hotColleage'> | undefined, route: RouteHandle) {
    super();
    this._model = args?.model ?? new ExtraModel();
    this.bannerId = idOfPayload(this._model);
    this.canShare = this.bannerId !== null && this._model.extra?.isShare === 1;
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getHotDetail(
          { data_type: this._dataType, banner_id: String(this.bannerId), page, limit },
          callbacks,
        ),
      read: listOf(ColleageModel.fromJson),
      limit: PAGE_SIZE,
    });
    this._signedIn = loginGate(route, () => this.mounted);
  }

  override initState(): void {
    this._getBanner();
  }

  /** What the failure state shows: the banner's failure or the first page's, also while its retry runs. */
  get failure(): BaseModel | null {
    const retrying = this.bannerLoading || this.list.loading;
    return this.bannerFailure ?? this.list.failure ?? (retrying ? this._retried : null);
  }

  /** Nothing is shown yet and something is on its way. */
  get loading(): boolean {
    if (this.bannerId === null || this.failure !== null) return false;
    return this.bannerLoading || this.list.isFirstLoad;
  }

  /** Asks for the banner and then for its first page of colleges. */
  private _getBanner(): void {
    const id = this.bannerId;
    if (id === null) {
      console.warn('a topic without a banner id opens empty');
      return;
    }
    this.setState(() => {
      this.bannerLoading = true;
      this.bannerFailure = null;
    });
    this.request(
      (callbacks) =>
        NetUtil.BannerDetail(
          { banner_id: String(id) },
          settling(callbacks, () => (this.bannerLoading = false)),
        ),
      {
        read: BannerDetailModel.fromJson,
        success: (banner) => {
          this.setState(() => {
            this.title = banner.name ?? '';
            this.description = banner.description ?? '';
            this._shareTitle = banner.shareTitle ?? '';
            this._shareDes = banner.shareDes ?? '';
            this._dataType = banner.dtype;
          });
          void this.list.reload();
        },
        failure: (error) => {
          console.warn('topic banner not loaded', error.code, error.msg);
          this.setState(() => (this.bannerFailure = error));
        },
      },
    );
  }

  /** "重新加载": the banner again when it failed, else the page that failed; taps wait while one runs. */
  retry(): void {
    if (this.bannerLoading || this.list.loading) return;
    const failure = this.failure;
    if (failure === null) return;
    this._retried = failure;
    if (this.bannerFailure) this._getBanner();
    else this.list.retry();
  }

  /** A college opens for a signed-in user; only an opened one is counted. */
  tapColleage(college: ColleageModel): void {
    const id = college.schoolId;
    if (id === null) return;
    this._signedIn(() => {
      const model = new ExtraModel({ extra: new Extra({ did: String(id) }) });
      void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
      countEvent('Home-SelectUniversity-UniversityTopic-ListClick');
    });
  }

  /** "分享": the share sheet with the topic's link, written into the payload the page was opened with. */
  tapShare(): void {
    if (!this.canShare || this.bannerId === null) return;
    this._attrBottomSheet(this.bannerId);
    countEvent('Home-SelectUniversity-UniversityTopics-More-click');
  }

  private _attrBottomSheet(id: number): void {
    const extra = (this._model.extra ??= new Extra());
    extra.url = ShareLink.byId(ShareLinkType.collegeTopic, id);
    extra.title = this._shareTitle;
    extra.des = this._shareDes;
    showShareSheet({ model: this._model, kind: 998, showActions: false });
  }
}
