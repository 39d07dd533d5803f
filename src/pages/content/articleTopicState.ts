import type { Callbacks } from '../../config/net';
import { type JsonValue, listOf } from '../../model/jsonFields';
import { ArticleModel } from '../../model/articleModel';
import type { BaseModel } from '../../model/base_model';
import { BannerDetailModel } from '../../model/bannerDetailModel';
import type { ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { sharePayloadLink } from '../../services/payloadShare';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { hitPayload } from '../components/hitOpener';

/** Articles a page brings. */
export const ARTICLE_LIMIT = 10;

/** The event of a row tap on a topic or a section. */
export const ROW_EVENT = 'Home-QuickEntry-ArticleTopic-ListClick';
/** The event of the share control on a topic or a section. */
export const SHARE_EVENT = 'Home-QuickEntry-ArticleTopic-More-Click';

/**
 * A list of articles under a banner that describes it (an article topic, a regional section): the banner
 * first, then its articles page by page. A failed banner or page shows its failure with a retry, which keeps
 * the failure up until an answer replaces it.
 */
export abstract class ArticleTopicState extends ScreenState {
  bannerName = '';
  bannerDescription = '';
  /** The banner request is on its way. */
  bannerLoading = false;
  /** The latest banner request's failure, an unreadable reply included. */
  bannerFailure: BaseModel | null = null;
  readonly list: PagedList<ArticleModel>;
  protected shareTitle = '';
  protected shareDes = '';
  /** The banner's "extra" "dtype", sent back unchanged. */
  protected dataType: JsonValue = 1;
  /** The banner has answered: pages may be asked for. */
  protected bannerDone = false;
  private _retried: BaseModel | null = null;

  /** `bannerId` null: a payload without a banner; its articles load at once. */
  protected constructor(
    protected readonly model: ExtraModel | undefined,
    protected readonly bannerId: JsonValue | null,
  ) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => this.fetchPage(page, limit, callbacks),
      read: listOf(ArticleModel.fromJson),
      limit: ARTICLE_LIMIT,
    });
  }

  /** Asks for one page of the articles. */
  protected abstract fetchPage(page: number, limit: number, callbacks: Callbacks): void;

  /** A counted tap, to the statistics SDKs this screen reports to. */
  protected abstract count(name: string): void;

  /** What the failure state shows: the banner's failure or the first page's, also while its retry runs. */
  get failure(): BaseModel | null {
    const retrying = this.bannerLoading || this.list.loading;
    return this.bannerFailure ?? this.list.failure ?? (retrying ? this._retried : null);
  }

  /** Nothing is shown yet and something is on its way. */
  get loading(): boolean {
    if (this.failure !== null) return false;
    return this.bannerLoading || this.list.isFirstLoad;
  }

  /** The banner, then its first page; without a banner, the first page. */
  protected getBanner(): void {
    const id = this.bannerId;
    if (id === null) {
      this.bannerDone = true;
      void this.list.reload();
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
            this.bannerName = banner.name ?? '';
            this.bannerDescription = banner.description ?? '';
            this.shareTitle = banner.shareTitle ?? '';
            this.shareDes = banner.shareDes ?? '';
            if (banner.dtype !== undefined) this.dataType = banner.dtype;
            this.bannerDone = true;
          });
          void this.list.reload();
        },
        failure: (error) => {
          console.warn('banner not loaded', error.code, error.msg);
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
    if (this.bannerFailure) this.getBanner();
    else this.list.retry();
  }

  /** A row: the article's detail, by its id. */
  readonly open = (article: ArticleModel): void => {
    if (article.articleId === null) return;
    void navigatorKey.currentState.pushNamed('/infoDetail', { model: hitPayload(article.articleId) });
    this.count(ROW_EVENT);
  };

  /** The share sheet with `url`, the banner's title and text written into the payload the page came with. */
  protected share(url: string): void {
    if (!this.model) return;
    sharePayloadLink(this.model, { url, title: this.shareTitle, des: this.shareDes });
    this.count(SHARE_EVENT);
  }
}
