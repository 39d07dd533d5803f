import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import type { BaseModel } from '../../model/base_model';
import { MajorDetailModel } from '../../model/majorDetailModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { RouteArg } from '../../routes/routeTable';
import { JumpType, PageCode } from '../../services/jumpToPage';
import { LoginGuard } from '../../services/loginGuard';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { NetUtil } from '../../util/net_util';
import { ScreenState, settling } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';
import { Toast, ToastPostion } from '../../widget/toast';
import { idOfPayload } from './payloadId';

/** One tab of the major: its title and the event its selection counts. */
export interface MajorTab extends TabPane {
  readonly key: 'intro' | 'employ' | 'colleges' | 'articles';
  readonly title: string;
  readonly event: string;
}

// Only the articles keep their rows and place; the others load afresh each time they show.
export const MAJOR_TABS: readonly MajorTab[] = [
  { key: 'intro', title: '介绍', event: 'Professional-Introduction-Click', keepAlive: false },
  { key: 'employ', title: '就业分析', event: 'Professional-EmploymentAnalysis-Click', keepAlive: false },
  { key: 'colleges', title: '开设院校', event: 'Major-OpeningSchools-Click', keepAlive: false },
  { key: 'articles', title: '攻略', event: 'Professional-Raiders-Click', keepAlive: true },
];

/**
 * One major: its detail loaded by id, again after a favourite change, under a header with the favourite
 * and above four tabs. The seconds it stays open, covered or not, are reported when it closes.
 */
export class MajorDetailPageState extends ScreenState {
  /** Null for a payload without a usable id: nothing is asked for. */
  readonly majorId: number | null;
  detail: MajorDetailModel | null = null;
  /** The first detail is on its way. */
  loading = true;
  /** The failure of the latest detail request, while no detail is shown. */
  failure: BaseModel | null = null;
  shareTitle = '';
  shareDes = '';
  /** 0 while the major is not among the user's favourites. */
  isCollect = 0;
  readonly tabs: TabPanesState<MajorTab>;
  private _loads = 0;
  private _collecting = false;
  private _seconds = 0;

  constructor(args: RouteArg<'/majorDetail'> | undefined) {
    super();
    this.majorId = idOfPayload(args?.model);
    this.tabs = new TabPanesState(MAJOR_TABS, () => this.setState());
  }

  override initState(): void {
    this._getDetailData();
    countEvent('Professional-pageopen');
    this.setPeriodic(1000, () => this._seconds++);
    // A major closed before its detail came has no name to report.
    this.onDispose(() => {
      const detail = this.detail;
      if (detail)
        Janalytics.onBrowseEvent(String(this.majorId), detail.majorName ?? '', 'Major', this._seconds);
    });
  }

  /** A tab of the strip; a change of tab is counted. */
  selectTab(index: number): void {
    const before = this.tabs.currentIndex;
    if (!this.tabs.show(index) || index === before) return;
    const tab = MAJOR_TABS[index];
    if (tab) countEvent(tab.event);
  }

  /** "重新加载" of a failed detail; taps wait while one is on its way. */
  retry(): void {
    if (this._loads === 0) this._getDetailData();
  }

  private _getDetailData(): void {
    const id = this.majorId;
    if (id === null) {
      this.setState(() => (this.loading = false));
      return;
    }
    this._loads++;
    this.setState(() => (this.failure = null));
    this.request(
      (callbacks) =>
        NetUtil.getMajorDetail(
          { major_id: id },
          settling(callbacks, () => this._loads--),
        ),
      {
        read: MajorDetailModel.fromJson,
        success: (detail) =>
          this.setState(() => {
            this.loading = false;
            this.detail = detail;
            this.shareTitle = detail.majorName ?? '';
            this.shareDes = detail.description ?? '';
            this.isCollect = detail.isCollect ?? 0;
          }),
        // A detail shown stays as it was.
        failure: (error) => {
          console.warn('major detail not loaded', error.code, error.msg);
          this.setState(() => {
            this.loading = false;
            if (!this.detail) this.failure = error;
          });
        },
      },
    );
  }

  /** The favourite icon: adds the major when it is not kept, removes it when it is. */
  tapCollect(): void {
    void this._collect(this.isCollect === 0 ? 1 : 0);
  }

  /**
   * Sends the favourite change for a signed-in user (signed out, "/login" opens); true once the service
   * took it. Taps wait while one is on its way, so none sends a status computed from a flag about to change.
   */
  private async _collect(status: number): Promise<boolean> {
    const id = this.majorId;
    if (this._collecting || id === null) return false;
    this._collecting = true;
    try {
      if (!(await LoginGuard.isLogin())) return false;
      return await new Promise<boolean>((resolve) =>
        this.request(
          (callbacks) =>
            NetUtil.collectOperate(
              { type: 3, key_ids: String(id), status },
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

  /** "更多": the share sheet with the major's payload, its error report and its favourite. */
  tapMore(): void {
    this._attrBottomSheet();
    countEvent('Professional-More-Click');
  }

  private _attrBottomSheet(): void {
    const did = this.majorId === null ? '' : String(this.majorId);
    const extra = new Extra({
      pid: PageCode.majorDetail,
      did,
      title: this.shareTitle,
      des: this.shareDes,
      img: '',
      isShare: this.isCollect,
      url: ShareLink.byId(ShareLinkType.major, did),
    });
    const model = new ExtraModel({ type: JumpType.page, pid: PageCode.majorDetail, extra });
    showShareSheet({ model, kind: 3, showActions: true, onCollect: (status) => this._collect(status) });
  }
}
