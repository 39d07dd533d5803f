import type { Callbacks } from '../../config/net';
import type { JsonValue } from '../../model/jsonFields';
import { BannerDetailModel } from '../../model/bannerDetailModel';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { failureOf, ScreenState, type Failure, type Load } from '../../util/screenState';

const PAGE_SIZE = 10;

/** What sets one kind of topic's rows apart. */
export interface TopicRows<T> {
  readonly read: (json: unknown) => T[];
  /** The data type the pages are asked with where the banner names none. */
  readonly dataType: JsonValue | undefined;
  /** A payload without a banner: its first page at once, or an empty page that asks nothing. */
  readonly withoutBanner: 'firstPage' | 'empty';
}

/**
 * A list under a banner that describes it (a topic, a regional section): the banner first, then its rows
 * page by page, asked for with the banner's data type as it came. A failed banner or first page shows its
 * failure with a retry, which keeps the failure up until an answer replaces it.
 */
export abstract class TopicFrameState<T> extends ScreenState {
  title = '';
  description = '';
  readonly list: PagedList<T>;
  protected shareTitle = '';
  protected shareDes = '';
  /** The banner's "extra" "dtype", sent back unchanged. */
  protected dataType: JsonValue | undefined;
  /** The banner has answered: pages may be asked for. */
  protected bannerDone = false;
  private readonly _banner: Load;
  private _retried: Failure | null = null;
  private readonly _opensEmpty: boolean;

  /** `bannerKey`: "banner_id" of the requests as the payload gave it; null for none, its rows load at once. */
  protected constructor(
    rows: TopicRows<T>,
    protected readonly bannerKey: JsonValue | null,
  ) {
    super();
    this.dataType = rows.dataType;
    this._opensEmpty = bannerKey === null && rows.withoutBanner === 'empty';
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => this.fetchPage(page, limit, callbacks),
      read: rows.read,
      limit: PAGE_SIZE,
    });
    this._banner = this.load((callbacks) => NetUtil.BannerDetail({ banner_id: this.bannerKey }, callbacks), {
      read: BannerDetailModel.fromJson,
      startsLoading: false,
      success: (banner) => {
        this.title = banner.name ?? '';
        this.description = banner.description ?? '';
        this.shareTitle = banner.shareTitle ?? '';
        this.shareDes = banner.shareDes ?? '';
        if (banner.dtype !== undefined) this.dataType = banner.dtype;
        this.bannerDone = true;
        void this.list.reload();
      },
      failure: (error) => console.warn('topic banner not loaded', error.code, error.msg),
    });
  }

  override initState(): void {
    this.getBanner();
  }

  /** Asks for one page of the rows: the banner's own, by its data type. */
  protected fetchPage(page: number, limit: number, callbacks: Callbacks): void {
    NetUtil.getHotDetail({ data_type: this.dataType, banner_id: this.bannerKey, page, limit }, callbacks);
  }

  /** The banner request is on its way. */
  get bannerLoading(): boolean {
    return this._banner.running;
  }

  /** The latest banner request's failure, an unreadable reply included. */
  get bannerFailure(): Failure | null {
    return this._banner.failure;
  }

  /** The first page's failure. */
  protected get pageFailure(): Failure | null {
    const { failure } = this.list;
    return failure && failureOf(failure);
  }

  /** What the failure state shows: the banner's failure or the first page's, also while its retry runs. */
  get failure(): Failure | null {
    const retrying = this.bannerLoading || this.list.loading;
    return this.bannerFailure ?? this.pageFailure ?? (retrying ? this._retried : null);
  }

  /** Nothing is shown yet and something is on its way. */
  get loading(): boolean {
    if (this._opensEmpty || this.failure !== null) return false;
    return this.bannerLoading || this.list.isFirstLoad;
  }

  /** The banner, then its first page; without a banner, the first page or nothing. */
  protected getBanner(): void {
    if (this._opensEmpty) {
      console.warn('a topic without a banner id opens empty');
      return;
    }
    if (this.bannerKey === null) {
      this.bannerDone = true;
      void this.list.reload();
      return;
    }
    this._banner.reload();
  }

  /** "重新加载": the banner again when it failed, else the page that failed; taps wait while one runs. */
  retry(): void {
    if (this.bannerLoading || this.list.loading) return;
    const failure = this.failure;
    if (failure === null) return;
    this._retried = failure;
    if (this.bannerFailure) this.getBanner();
    else this.list.retry();
  }
}
