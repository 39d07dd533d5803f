import { countEvent } from '../../bridges/countEvent';
import type { JsonValue } from '../../model/jsonFields';
import type { BaseModel } from '../../model/base_model';
import { BannerDetailModel } from '../../model/bannerDetailModel';
import { ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import { sharePayloadLink } from '../../services/payloadShare';
import { ShareLink } from '../../services/shareLink';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { loginGate } from './loginGate';
import { idOfPayload, idTextOfPayload } from './payloadId';

const PAGE_SIZE = 10;

/** What sets one kind of topic apart. */
export interface TopicKind<T> {
  readonly read: (json: unknown) => T[];
  readonly linkType: Parameters<typeof ShareLink.byId>[0];
  /** Counted on "分享". */
  readonly shareEvent: string;
}

/**
 * A topic published as a banner, opened from a jump payload. The banner comes first; its rows follow
 * page by page, asked for with the banner's data type as it came. Each kind says what its failure and
 * loading states show and how a retry runs.
 */
export abstract class TopicPageState<T> extends ScreenState {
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
  readonly list: PagedList<T>;
  private _shareTitle = '';
  private _shareDes = '';
  private _dataType: JsonValue = null;
  private readonly _model: ExtraModel;
  /** "banner_id" of the requests: the payload's id as received. */
  private readonly _bannerText: string | null;
  /** Runs `open` for a signed-in user. */
  protected readonly signedIn: (open: () => void) => boolean;

  protected constructor(
    private readonly _kind: TopicKind<T>,
    model: ExtraModel | undefined,
    route: RouteHandle,
  ) {
    super();
    this._model = model ?? new ExtraModel();
    this.bannerId = idOfPayload(this._model);
    this._bannerText = idTextOfPayload(this._model);
    this.canShare = this.bannerId !== null && this._model.extra?.isShare === 1;
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getHotDetail(
          { data_type: this._dataType, banner_id: this._bannerText, page, limit },
          callbacks,
        ),
      read: _kind.read,
      limit: PAGE_SIZE,
    });
    this.signedIn = loginGate(route, () => this.mounted);
  }

  override initState(): void {
    this._getBanner();
  }

  /** What the failure state shows. */
  abstract get failure(): BaseModel | null;

  /** Nothing is shown yet and something is on its way. */
  abstract get loading(): boolean;

  /** "重新加载" of the failure state. */
  abstract retry(): void;

  /** Asks for the banner and then for its first page. */
  protected _getBanner(): void {
    const id = this._bannerText;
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
          { banner_id: id },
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

  /** "分享": the share sheet with the topic's link, written into the payload the page was opened with. */
  tapShare(): void {
    if (!this.canShare || this.bannerId === null) return;
    this._attrBottomSheet(this.bannerId);
    countEvent(this._kind.shareEvent);
  }

  private _attrBottomSheet(id: number): void {
    const url = ShareLink.byId(this._kind.linkType, id);
    sharePayloadLink(this._model, { url, title: this._shareTitle, des: this._shareDes });
  }
}
