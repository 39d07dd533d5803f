import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { ServiceCode, UNREADABLE_TEXT } from '../../config/serviceCodes';
import { ArticleDetailModel } from '../../model/articleDetailModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { JumpType, PageCode } from '../../services/jumpToPage';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { Storage } from '../../services/Storage';
import { userMessage, WebBridge } from '../../services/webBridge';
import { NetUtil } from '../../util/net_util';
import { ScreenState, settling, type Failure, type Load } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { loginGate, type Gate } from '../components/loginGate';
import { idOfPayload } from '../components/payloadId';

/** The bar's title while the page is near its top. */
export const DEFAULT_TITLE = '禾弦高考';

/** How far, in the page's own pixels, the page scrolls before the bar shows its title. */
const TITLE_OFFSET = 40;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A payload without a usable id: there is nothing to ask for. */
const NO_ARTICLE: Failure = { code: ServiceCode.unreadable, text: UNREADABLE_TEXT };

const readNothing = () => undefined;

/**
 * "/infoDetail": the article's page of the app's web site in a frame, the record of the article behind its
 * action bar and share sheet, and the seconds it was open, reported once when the screen goes.
 */
export class InfoDetailPageState extends ScreenState {
  /** Null for a payload without a usable id: nothing is asked for. */
  readonly infoId: number | null;
  /** The frame's address: the article's share link, marked as opened inside the app. */
  readonly pageUrl: string;
  readonly bridge: WebBridge;
  detail: ArticleDetailModel | null = null;
  barTitle = DEFAULT_TITLE;
  /** The web view reported a loading error: the blank state stands in its place. */
  isPageError = false;
  private _lastFailure: Failure | null = null;
  /** A page has finished in the frame: the action bar shows from now on. */
  complete = false;
  /** The frame can go back: the close control shows. */
  close = false;
  shareTitle = '';
  shareDes = '';
  shareImg = '';
  browseName = '';
  /** Whole seconds since the screen opened, time under other screens included. */
  seconds = 0;
  /** The answer to a page's 1001 request. */
  userInfo = '';
  private readonly _detail: Load;
  private readonly _signedIn: Gate;
  private _liking = false;
  private _collecting = false;

  constructor(
    private readonly _route: RouteHandle,
    args: RouteArg<'/infoDetail'> | undefined,
  ) {
    super();
    this.infoId = idOfPayload(args?.model);
    this._signedIn = loginGate(_route, () => this.mounted);
    this._detail = this.load(
      (callbacks) => NetUtil.getArticleDetail({ article_id: this.infoId }, callbacks),
      {
        read: ArticleDetailModel.fromJson,
        startsLoading: this.infoId !== null,
        failure: () => (this._lastFailure = this._detail.failure),
        success: (detail) => {
          this.isPageError = false;
          this.detail = detail;
          this.shareTitle = detail.title ?? '';
          this.browseName = detail.title ?? '';
          this.shareDes = detail.description ?? '';
          this.shareImg = detail.coverData?.key ?? '';
        },
      },
    );
    this.pageUrl = `${ShareLink.byId(ShareLinkType.article, this.infoId ?? '')}&internal=1`;
    this.bridge = new WebBridge({
      address: this.pageUrl,
      userInfo: () => this.userInfo,
      channels: { setTop: (text) => this.setTop(text) },
    });
  }

  override initState(): void {
    if (this.infoId !== null) this._detail.reload();
    this.setPeriodic(1000, () => this.seconds++);
    this.onDispose(() =>
      Janalytics.onBrowseEvent(
        this.infoId === null ? '' : String(this.infoId),
        this.browseName,
        'news',
        this.seconds,
      ),
    );
    void this.getUserInfo();
  }

  /** The user message of the page's 1001 requests, read once. */
  async getUserInfo(): Promise<void> {
    const message = userMessage(await Storage.getString('userInfo'));
    if (message !== null) this.userInfo = message;
  }

  /** Whether the failed state offers "重新加载": a payload without an id has nothing to load. */
  get canRetry(): boolean {
    return this.infoId !== null;
  }

  /** The article is on its way. */
  get loading(): boolean {
    return this._detail.loading;
  }

  get failure(): Failure | null {
    return this.infoId === null ? NO_ARTICLE : this._detail.failure;
  }

  /** What stands in for a page the web view could not load: the last failure of the record, if any. */
  get pageFailure(): Failure {
    return this._lastFailure ?? { code: 0, text: '' };
  }

  /** "重新加载": taps wait while a load is on its way. */
  retry(): void {
    if (this.infoId !== null) this._detail.retry();
  }

  /** The record again after a like or a favourite change, so the action bar shows the service's state. */
  private _refushData(done: () => void): void {
    const id = this.infoId;
    if (id === null) return done();
    this.request((callbacks) => NetUtil.getArticleDetail({ article_id: id }, settling(callbacks, done)), {
      read: ArticleDetailModel.fromJson,
      success: (detail) => this.setState(() => (this.detail = detail)),
      failure: (error) => console.debug('article not read again', error.msg),
    });
  }

  /** A page has finished in the frame; it shows from its top, so the bar names the product again. */
  pageFinished(): void {
    this.setState(() => {
      this.complete = true;
      this.close = this.bridge.canGoBack;
      this.barTitle = DEFAULT_TITLE;
    });
  }

  /** The web view could not load the page; "重新加载" reads the record again and a new view loads it. */
  pageFailed(): void {
    this.setState(() => (this.isPageError = true));
  }

  /** The page's scroll offset, as decimal text: past the offset the bar shows the page's title. */
  setTop(text: string): void {
    if (!DECIMAL.test(text)) return;
    const offset = Number(text);
    this.setState(() => {
      this.barTitle = offset >= TITLE_OFFSET ? (this.bridge.title ?? DEFAULT_TITLE) : DEFAULT_TITLE;
    });
  }

  /** Back (toolbar, Android key, browser): a page back inside the frame first; false leaves the screen. */
  goBack(): boolean {
    if (!this.bridge.goBack()) return false;
    this.setState(() => (this.close = false));
    return true;
  }

  /** The close control: leaves the screen whatever the frame shows. */
  closeScreen(): void {
    this._route.close();
  }

  /** "更多" of the bar. */
  tapMore(): void {
    if (this._attrBottomSheet()) countEvent('Information-ArticlePage-More-Click');
  }

  /** The share icon of the action bar. */
  tapShare(): void {
    if (this._attrBottomSheet()) countEvent('Information-ArticlePage-Share-Click');
  }

  /** The like icon: a signed-in user likes an article not liked yet; a like cannot be withdrawn. */
  tapZan(): void {
    const id = this.infoId;
    if (id === null || !this.detail || (this.detail.isZan ?? 0) !== 0 || this._liking) return;
    this._liking = true;
    const done = () => (this._liking = false);
    this._signedIn(() => {
      this.request((callbacks) => NetUtil.zan({ article_id: id }, callbacks), {
        read: readNothing,
        success: () => {
          void Toast.toast('点赞成功', ToastPostion.bottom);
          this._refushData(done);
        },
        failure: (error) => {
          done();
          console.debug('like not taken', error.msg);
        },
      });
      countEvent('Information-ArticlePage-Like-click');
    }, done);
  }

  /** The favourite icon: adds an article not kept, removes one kept, for a signed-in user. */
  tapCollect(): void {
    const detail = this.detail;
    if (!detail || this._collecting) return;
    const status = (detail.isCollect ?? 0) === 0 ? 1 : 0;
    this._collecting = true;
    this._signedIn(
      () => {
        void this._collectRequest(status);
        if (status === 1) countEvent('Information-ArticlePage-Collection-Click');
      },
      () => (this._collecting = false),
    );
  }

  /** The share sheet's favourite, after its own sign-in check: whether the service took the change. */
  private _collect(status: number): Promise<boolean> {
    if (this._collecting) return Promise.resolve(false);
    this._collecting = true;
    return this._collectRequest(status);
  }

  /** Sends the change; the favourite waits for the reply and the record read after it. */
  private _collectRequest(status: number): Promise<boolean> {
    const done = () => (this._collecting = false);
    const id = this.infoId;
    if (id === null) {
      done();
      return Promise.resolve(false);
    }
    return new Promise((resolve) =>
      this.request(
        (callbacks) =>
          NetUtil.collectOperate(
            { type: 1, key_ids: String(id), status },
            {
              success: (data) => {
                resolve(true);
                callbacks.success?.(data);
              },
              failure: (error) => {
                done();
                resolve(false);
                callbacks.failure?.(error);
              },
            },
          ),
        {
          read: readNothing,
          success: () => {
            void Toast.toast(status === 1 ? '收藏成功' : '取消成功', ToastPostion.bottom);
            this._refushData(done);
          },
          failure: (error) => console.debug('favourite not changed', error.msg),
        },
      ),
    );
  }

  /** The share sheet of a loaded article; false, and nothing opens, before the record is in. */
  private _attrBottomSheet(): boolean {
    const detail = this.detail;
    if (!detail || this.infoId === null) return false;
    const did = String(this.infoId);
    const extra = new Extra({
      pid: PageCode.infoDetail,
      did,
      title: this.shareTitle,
      des: this.shareDes,
      img: this.shareImg,
      isShare: detail.isCollect ?? 0,
      url: ShareLink.byId(ShareLinkType.article, did),
    });
    const model = new ExtraModel({ type: JumpType.page, pid: PageCode.infoDetail, extra });
    showShareSheet({ model, kind: 1, showActions: true, onCollect: (status) => this._collect(status) });
    return true;
  }
}
