import { countEvent } from '../../bridges/countEvent';
import { Extra, ExtraModel } from '../../model/shareModel';
import { JumpType, type PageCode } from '../../services/jumpToPage';
import { ShareLink } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure, type Load } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';
import { Toast, ToastPostion } from '../../widget/toast';
import { loginGate } from './loginGate';

/** One tab of a detail: its title on the strip and the event its selection counts. */
export interface DetailTab extends TabPane {
  readonly title: string;
  readonly event: string;
}

/** What sets one kind of detail apart in the frame's favourite and share sheet. */
export interface DetailKind {
  /** The favourite's type and the share sheet's kind (2 a college, 3 a major). */
  readonly collectType: number;
  readonly pageCode: PageCode;
  readonly linkType: Parameters<typeof ShareLink.byId>[0];
  /** Counted on "更多". */
  readonly moreEvent: string;
}

/**
 * The frame of a detail screen: the tab strip with counted changes, the favourite toggled by id and
 * the share sheet of "更多". A subclass loads its detail and keeps the share texts and the flag in step.
 */
export abstract class DetailFrameState<T extends DetailTab> extends ScreenState {
  shareTitle = '';
  shareDes = '';
  shareImg = '';
  /** 0 while the detail is not among the user's favourites. */
  isCollect = 0;
  readonly tabs: TabPanesState<T>;
  /** The detail's own request, made by the subclass with `load`. */
  protected abstract readonly details: Load;
  private _collecting = false;
  private readonly _signedInToCollect = loginGate(null, () => this.mounted);

  protected constructor(
    private readonly _kind: DetailKind,
    tabs: readonly T[],
    /** Null for a payload without a usable id: nothing is asked for. */
    protected readonly keyId: number | null,
  ) {
    super();
    this.tabs = new TabPanesState(tabs, () => this.setState());
  }

  /** A tab of the strip; a change of tab is counted. */
  selectTab(index: number): void {
    const before = this.tabs.currentIndex;
    if (!this.tabs.show(index) || index === before) return;
    const tab = this.tabs.panes[index];
    if (tab) countEvent(tab.event);
  }

  /** The detail shown, once one has come. */
  protected abstract get shown(): boolean;

  /** No detail is shown yet and one is on its way. */
  get loading(): boolean {
    return this.details.loading;
  }

  /** The latest detail request's failure, while no detail is shown: one shown stays. */
  get failure(): Failure | null {
    return this.shown ? null : this.details.failure;
  }

  /** "重新加载" of a failed detail; taps wait while a load is on its way. */
  retry(): void {
    if (this.keyId !== null) this.details.retry();
  }

  /** The detail asked for again (a favourite changed): payloads without an id ask nothing. */
  protected _getDetailData(): void {
    if (this.keyId !== null) this.details.reload();
  }

  /** The favourite button: adds the detail when it is not kept, removes it when it is. */
  tapCollect(): void {
    void this._collect(this.isCollect === 0 ? 1 : 0);
  }

  /**
   * Sends the favourite change for a signed-in user (signed out, "/login" opens); true once the service
   * took it. Taps wait while one is on its way, so none sends a status computed from a flag about to change.
   */
  private async _collect(status: number): Promise<boolean> {
    const id = this.keyId;
    if (this._collecting || id === null) return false;
    this._collecting = true;
    try {
      const signedIn = await new Promise<boolean>((resolve) => {
        if (
          !this._signedInToCollect(
            () => resolve(true),
            () => resolve(false),
          )
        )
          resolve(false);
      });
      if (!signedIn) return false;
      return await new Promise<boolean>((resolve) =>
        this.request(
          (callbacks) =>
            NetUtil.collectOperate(
              { type: this._kind.collectType, key_ids: String(id), status },
              {
                success: (data) => {
                  resolve(true);
                  callbacks.success?.(data);
                },
                failure: (error) => {
                  resolve(false);
                  callbacks.failure?.(error);
                },
              },
            ),
          {
            read: () => undefined,
            success: () => {
              void Toast.toast(status === 1 ? '收藏成功' : '取消成功', ToastPostion.bottom);
              this.setState(() => (this.isCollect = status));
              this._getDetailData();
            },
            failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.bottom),
          },
        ),
      );
    } finally {
      this._collecting = false;
    }
  }

  /** "更多": the share sheet with the detail's payload, its error report and its favourite. */
  tapMore(): void {
    this._attrBottomSheet();
    countEvent(this._kind.moreEvent);
  }

  private _attrBottomSheet(): void {
    const { pageCode, linkType, collectType } = this._kind;
    const did = this.keyId === null ? '' : String(this.keyId);
    const extra = new Extra({
      pid: pageCode,
      did,
      title: this.shareTitle,
      des: this.shareDes,
      img: this.shareImg,
      isShare: this.isCollect,
      url: ShareLink.byId(linkType, did),
    });
    const model = new ExtraModel({ type: JumpType.page, pid: pageCode, extra });
    showShareSheet({
      model,
      kind: collectType,
      showActions: true,
      onCollect: (status) => this._collect(status),
    });
  }
}
