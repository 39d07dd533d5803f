import { countEvent } from '../../bridges/countEvent';
import { RecruitCountModel } from '../../model/recruitCountModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLink } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';

/** A band of the big-data view: its card and the data type its college list asks for. */
export interface Band {
  /** The name its picture carries. */
  readonly label: string;
  readonly picture: string;
  /** 1 safe, 2 steady, 3 reach: sent unchanged by the college list as "data_type". */
  readonly dataType: number;
  readonly event: string;
  readonly count: (counts: RecruitCountModel) => number;
}

/** The cards in the order they stand: steady, reach, safe. */
export const BANDS: readonly Band[] = [
  {
    label: '稳妥院校',
    picture: 'images/data_card_wen.png',
    dataType: 2,
    event: 'My-kolvend-stable-click',
    count: (c) => c.centerCount,
  },
  {
    label: '冲刺院校',
    picture: 'images/data_card_chong.png',
    dataType: 3,
    event: 'My-kolvend-rush-click',
    count: (c) => c.highCount,
  },
  {
    label: '保底院校',
    picture: 'images/data_card_bao.png',
    dataType: 1,
    event: 'My-Orvane-Insurance-Click',
    count: (c) => c.lowCount,
  },
];

/**
 * "/bigData": the user's examination data and how many steady, reach and safe colleges the service finds
 * for it; a card opens that band's colleges, and "更多" shares the view.
 */
export class BigDataPageState extends ScreenState {
  readonly area: string;
  readonly electives: string;
  readonly score: string;
  /** The profile as the share link carries it: region, subjects and score, each part URI-encoded. */
  readonly data1: string;
  /** The three counts as the share link carries them; empty until they are in. */
  data2 = '';
  counts: RecruitCountModel | null = null;
  readonly countLoad = this.load((callbacks) => NetUtil.getColleageInfo({}, callbacks), {
    read: RecruitCountModel.fromJson,
    success: (counts) => {
      this.counts = counts;
      this.data2 = [counts.lowCount, counts.centerCount, counts.highCount].join(',');
    },
    failure: (error) => console.debug('band counts not fetched', error.code, error.msg),
  });

  constructor(
    args: RouteArg<'/bigData'> | undefined,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.area = args?.area ?? '';
    this.electives = args?.electives ?? '';
    this.score = String(args?.score ?? 0);
    this.data1 = [encodeURIComponent(this.area), encodeURIComponent(this.electives), this.score].join(',');
  }

  override initState(): void {
    this.countLoad.reload();
    countEvent('My-kolvend-open');
  }

  /** A band's count; 0 until the counts are in. */
  countOf(band: Band): number {
    return this.counts ? band.count(this.counts) : 0;
  }

  /** "重新加载" after the counts failed; taps wait while a request runs. */
  retry(): void {
    this.countLoad.retry();
  }

  /** A card: its colleges when it has any; the tap is counted either way. */
  tapBand(band: Band): void {
    if (this.countOf(band) !== 0 && this._route.isTop()) {
      void navigatorKey.currentState.pushNamed('/bigDataColleage', {
        dataType: band.dataType,
        data1: this.data1,
        data2: this.data2,
      });
    }
    countEvent(band.event);
  }

  /** "更多". */
  tapMore(): void {
    this._attrBottomSheet();
  }

  /** A link to the view, with the share sheet's own title and text. */
  private _attrBottomSheet(): void {
    const model = new ExtraModel({ extra: new Extra({ url: ShareLink.bigData(this.data1, this.data2) }) });
    showShareSheet({ model, kind: 998, showActions: false });
  }
}
