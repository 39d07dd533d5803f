import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { PageCode } from '../../services/jumpToPage';
import { ShareLinkType } from '../../services/shareLink';
import { NetUtil } from '../../util/net_util';
import { DetailFrameState, type DetailKind, type DetailTab } from '../components/detailFrameState';
import { loginGate, type Gate } from '../components/loginGate';
import { idOfPayload } from '../components/payloadId';

export type { DetailTab };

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

const COLLEGE: DetailKind = {
  collectType: 2,
  pageCode: PageCode.colleageDetail,
  linkType: ShareLinkType.college,
  moreEvent: 'University-more-click',
};

/**
 * One college: its detail loaded by id, again after a favourite change or a retry, under a header with
 * the favourite and analysis buttons and above six tabs. The seconds it is on top are reported when it
 * closes.
 */
export class ColleageDetailPageState extends DetailFrameState<DetailTab> {
  detail: SchoolDetailModel | null = null;
  private readonly _signedIn: Gate;
  private _shownSeconds = 0;

  constructor(
    private readonly _route: RouteHandle,
    args: RouteArg<'/colleageDetail'> | undefined,
  ) {
    super(COLLEGE, DETAIL_TABS, idOfPayload(args?.model));
    this._signedIn = loginGate(_route, () => this.mounted, 'profile');
  }

  protected override readonly details = this.load(
    (callbacks) => NetUtil.getSchoolDetail({ school_id: this.keyId }, callbacks),
    {
      read: SchoolDetailModel.fromJson,
      startsLoading: this.keyId !== null,
      success: (detail) => {
        this.detail = detail;
        this.shareTitle = detail.schoolName ?? '';
        this.shareDes = detail.description ?? '';
        this.shareImg = detail.schoolIcon ?? '';
        this.isCollect = detail.isCollect;
      },
    },
  );

  protected override get shown(): boolean {
    return this.detail !== null;
  }

  /** Null for a payload without a usable id: nothing is asked for. */
  get schoolId(): number | null {
    return this.keyId;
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

  /** The analysis button: the score analysis of a loaded college, for a user with a profile. */
  tapAnalysis(): void {
    const asked = this._signedIn(() => {
      const detail = this.detail;
      if (!detail) return;
      void navigatorKey.currentState.pushNamed('/analysis', {
        name: detail.schoolName ?? '',
        suggest_score: detail.suggestScore ?? undefined,
        school_gear_score_list: detail.schoolGearScoreList ?? undefined,
        area_score_term: detail.areaScoreTerm ?? undefined,
      });
    });
    if (asked) countEvent('University-ApplicationAnalysis-Click');
  }
}
