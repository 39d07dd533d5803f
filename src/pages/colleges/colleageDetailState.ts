import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { JumpType, PageCode } from '../../services/jumpToPage';
import { LoginGuard } from '../../services/loginGuard';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';
import { Toast, ToastPostion } from '../../widget/toast';

/** One tab of the detail: its title on the strip and the event its selection counts. */
export interface DetailTab extends TabPane {
  readonly title: string;
  readonly event: string;
}

// A tab is built anew each time it shows, so it starts from the newest detail; the articles keep the
// pages they have loaded while other tabs show.
export const DETAIL_TABS: readonly DetailTab[] = [
  { key: 'intro', title: '介绍', event: 'University-Introduction-Click', keepAlive: false },
  { key: 'majors', title: '专业', event: 'University-Professional-Click', keepAlive: false },
  { key: 'lines', title: '招生录取', event: 'University-Admissions-Click', keepAlive: false },
  { key: 'guides', title: '攻略', event: 'University-Raiders-Click', keepAlive: true },
  { key: 'scenery', title: '院校风光', event: 'University-CollegeScenery-Click', keepAlive: false },
  { key: 'contact', title: '联系方式', event: 'University-Contact-Click', keepAlive: false },
];

/** The college id of the payload's "did": decimal digits, or an integer an opener put there. */
function collegeIdOf(model: ExtraModel | undefined): number | null {
  const did: unknown = model?.extra?.did;
  if (typeof did === 'number') return Number.isSafeInteger(did) && did >= 0 ? did : null;
  if (typeof did !== 'string' || !/^\d+$/.test(did)) return null;
  const id = Number(did);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * One college: its detail loaded by id, again after a favourite change or a retry, under a header with
 * the favourite and analysis buttons and above six tabs. The seconds it is on top are reported when it
 * closes.
 */
export class ColleageDetailPageState extends ScreenState {
  /** Null for a payload without a usable id: nothing is asked for. */
  readonly schoolId: number | null;
  detail: SchoolDetailModel | null = null;
  loading = true;
  failed = false;
  failureCode = 0;
  failureMessage: string | null = null;
  shareTitle = '';
  shareDes = '';
  shareImg = '';
  /** 0 while the college is not among the user's favourites. */
  isCollect = 0;
  readonly tabs: TabPanesState<DetailTab>;
  // Detail requests on their way: a retry waits for them.
  private _loads = 0;
  private _collecting = false;
  private _checking = false;
  private _shownSeconds = 0;

  constructor(
    private readonly _route: RouteHandle,
    args: RouteArg<'/colleageDetail'> | undefined,
  ) {
    super();
    this.schoolId = collegeIdOf(args?.model);
    this.tabs = new TabPanesState(DETAIL_TABS, () => this.setState());
  }

  override initState(): void {
    // Covered by another screen the college is not being read.
    this.setPeriodic(1000, () => {
      if (this._route.isTop()) this._shownSeconds++;
    });
    this.onDispose(() =>
      Janalytics.onBrowseEvent(
        this.schoolId === null ? '' : String(this.schoolId),
        this.detail?.schoolName ?? '',
        'school',
        this._shownSeconds,
      ),
    );
    this._getDetailData();
    countEvent('University-pageopen');
  }

  /** A tab of the strip; a change of tab is counted. */
  selectTab(index: number): void {
    const before = this.tabs.currentIndex;
    if (!this.tabs.show(index) || index === before) return;
    const tab = DETAIL_TABS[index];
    if (tab) countEvent(tab.event);
  }

  /** "重新加载" of the failed state; taps wait while a load is on its way. */
  retry(): void {
    if (this._loads === 0) this._getDetailData();
  }

  private _getDetailData(): void {
    const id = this.schoolId;
    if (id === null) {
      this.setState(() => (this.loading = false));
      return;
    }
    this._loads++;
    this.request(
      (callbacks) =>
        NetUtil.getSchoolDetail(
          { school_id: id },
          {
            success: (data) => {
              this._loads--;
              callbacks.success?.(data);
            },
            failure: (error) => {
              this._loads--;
              callbacks.failure?.(error);
            },
          },
        ),
      {
        read: SchoolDetailModel.fromJson,
        success: (detail) =>
          this.setState(() => {
            this.loading = false;
            this.detail = detail;
            this.shareTitle = detail.schoolName ?? '';
            this.shareDes = detail.description ?? '';
            this.shareImg = detail.schoolIcon ?? '';
            this.isCollect = detail.isCollect;
          }),
        // A detail shown stays: the area below the strip shows it before any failure.
        failure: (error) =>
          this.setState(() => {
            this.loading = false;
            this.failed = true;
            this.failureCode = error.code ?? 0;
            this.failureMessage = error.msg;
          }),
      },
    );
  }

  /** The favourite button: adds the college when it is not kept, removes it when it is. */
  tapCollect(): void {
    void this._collect(this.isCollect === 0 ? 1 : 0);
  }

  /**
   * Sends the favourite change for a signed-in user; true once the service took it. Taps wait while one
   * is on its way, so none sends a status computed from a flag about to change.
   */
  private async _collect(status: number): Promise<boolean> {
    const id = this.schoolId;
    if (this._collecting || id === null) return false;
    this._collecting = true;
    try {
      if (!(await LoginGuard.isLogin())) return false;
      return await new Promise<boolean>((resolve) =>
        this.request(
          (callbacks) =>
            NetUtil.collectOperate(
              { type: 2, key_ids: String(id), status },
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

  /** "更多": the share sheet with the college's payload, its error report and its favourite. */
  tapMore(): void {
    this._attrBottomSheet();
    countEvent('University-more-click');
  }

  private _attrBottomSheet(): void {
    const did = this.schoolId === null ? '' : String(this.schoolId);
    const extra = new Extra({
      pid: PageCode.colleageDetail,
      did,
      title: this.shareTitle,
      des: this.shareDes,
      img: this.shareImg,
      isShare: this.isCollect,
      url: ShareLink.byId(ShareLinkType.college, did),
    });
    const model = new ExtraModel({ type: JumpType.page, pid: PageCode.colleageDetail, extra });
    showShareSheet({ model, kind: 2, showActions: true, onCollect: (status) => this._collect(status) });
  }

  /** The analysis button: the score analysis of a loaded college, for a user with a profile. */
  tapAnalysis(): void {
    if (this._checking) return;
    this._checking = true;
    const check = LoginGuard.isLoginRegs();
    countEvent('University-ApplicationAnalysis-Click');
    void check.then((passed) => {
      this._checking = false;
      const detail = this.detail;
      if (!passed || !detail || !this.mounted || !this._route.isTop()) return;
      void navigatorKey.currentState.pushNamed('/analysis', {
        name: detail.schoolName ?? '',
        suggest_score: detail.suggestScore ?? undefined,
        school_gear_score_list: detail.schoolGearScoreList ?? undefined,
        area_score_term: detail.areaScoreTerm ?? undefined,
      });
    });
  }
}
