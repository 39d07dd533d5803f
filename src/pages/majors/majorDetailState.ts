import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { MajorDetailModel } from '../../model/majorDetailModel';
import type { RouteArg } from '../../routes/routeTable';
import { PageCode } from '../../services/jumpToPage';
import { ShareLinkType } from '../../services/shareLink';
import { NetUtil } from '../../util/net_util';
import { DetailFrameState, type DetailKind, type DetailTab } from '../components/detailFrameState';
import { idOfPayload } from '../components/payloadId';

/** One tab of the major: its title and the event its selection counts. */
export interface MajorTab extends DetailTab {
  readonly key: 'intro' | 'employ' | 'colleges' | 'articles';
}

// Only the articles keep their rows and place; the others load afresh each time they show.
export const MAJOR_TABS: readonly MajorTab[] = [
  { key: 'intro', title: '介绍', event: 'Professional-Introduction-Click', keepAlive: false },
  { key: 'employ', title: '就业分析', event: 'Professional-EmploymentAnalysis-Click', keepAlive: false },
  { key: 'colleges', title: '开设院校', event: 'Major-OpeningSchools-Click', keepAlive: false },
  { key: 'articles', title: '攻略', event: 'Professional-Raiders-Click', keepAlive: true },
];

const MAJOR: DetailKind = {
  collectType: 3,
  pageCode: PageCode.majorDetail,
  linkType: ShareLinkType.major,
  moreEvent: 'Professional-More-Click',
};

/**
 * One major: its detail loaded by id, again after a favourite change, under a header with the favourite
 * and above four tabs. The seconds it stays open, covered or not, are reported when it closes.
 */
export class MajorDetailPageState extends DetailFrameState<MajorTab> {
  detail: MajorDetailModel | null = null;
  private _seconds = 0;

  constructor(args: RouteArg<'/majorDetail'> | undefined) {
    super(MAJOR, MAJOR_TABS, idOfPayload(args?.model));
  }

  protected override readonly details = this.load(
    (callbacks) => NetUtil.getMajorDetail({ major_id: this.keyId }, callbacks),
    {
      read: MajorDetailModel.fromJson,
      startsLoading: this.keyId !== null,
      success: (detail) => {
        this.detail = detail;
        this.shareTitle = detail.majorName ?? '';
        this.shareDes = detail.description ?? '';
        this.isCollect = detail.isCollect ?? 0;
      },
      failure: (error) => console.warn('major detail not loaded', error.code, error.msg),
    },
  );

  protected override get shown(): boolean {
    return this.detail !== null;
  }

  /** Null for a payload without a usable id: nothing is asked for. */
  get majorId(): number | null {
    return this.keyId;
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
}
