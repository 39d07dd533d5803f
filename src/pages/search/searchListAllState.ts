import type { ProfessionModel } from '../../model/professionModel';
import {
  SearchAllModal,
  type ArticleList,
  type MajorList,
  type SchoolList,
} from '../../model/searchAllModal';
import { bus } from '../../util/event';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { HitOpener } from '../components/hitOpener';

/** The tab index of each kind on the results page, which "查看更多" switches to. */
export const KIND_TAB = { college: 1, major: 2, profession: 3, article: 4 } as const;

/** The first hits of each kind the all-kinds search returns. */
const ALL_LIMIT = 2;

/**
 * The tab "全部": the first two hits of each kind for the keyword, searched again for each keyword the
 * results page submits ("keywords" on `bus`). Only the reply to the newest request is shown.
 */
export class SearchListAllState extends ScreenState {
  collList: SchoolList[] = [];
  proList: MajorList[] = [];
  professList: ProfessionModel[] = [];
  infoList: ArticleList[] = [];
  /** The hits of the newest keyword: only the reply to the newest request is shown. */
  readonly hitLoad = this.load(
    (callbacks) =>
      NetUtil.searchAll({ type: 0, keywords: this._keywords, page: 1, limit: ALL_LIMIT }, callbacks),
    {
      read: SearchAllModal.fromJson,
      success: (all) => {
        this.collList = all.schoolList ?? [];
        this.proList = all.majorList ?? [];
        this.professList = all.professionList ?? [];
        this.infoList = all.articleList ?? [];
      },
      failure: (error) => console.debug('search failed', error),
    },
  );
  private readonly opener = new HitOpener(() => this.mounted);

  constructor(
    private _keywords: string,
    /** Switches the results page to a tab of `KIND_TAB`. */
    readonly cb: (index: number) => void,
  ) {
    super();
  }

  get keywords(): string {
    return this._keywords;
  }

  get hasHits(): boolean {
    return (
      this.collList.length > 0 ||
      this.proList.length > 0 ||
      this.professList.length > 0 ||
      this.infoList.length > 0
    );
  }

  override initState(): void {
    bus.on('keywords', this._onKeywords);
    this.onDispose(() => bus.off('keywords', this._onKeywords));
    this.hitLoad.reload();
  }

  /** "重新加载" after a failure; ignored while a request runs. */
  retry(): void {
    if (this.hitLoad.failure) this.hitLoad.retry();
  }

  openCollege(hit: SchoolList): void {
    this.opener.open('/colleageDetail', hit.schoolId, true);
  }

  openMajor(hit: MajorList): void {
    this.opener.open('/majorDetail', hit.majorId, true);
  }

  openProfession(hit: ProfessionModel): void {
    this.opener.open('/professionDetail', hit.professionId, true);
  }

  openArticle(hit: ArticleList): void {
    this.opener.open('/infoDetail', hit.articleId, false);
  }

  // The hits of the former keyword go at once, so they never stand for the new one.
  private readonly _onKeywords = (keywords: string): void => {
    this._keywords = keywords;
    this.setState(() => {
      this.collList = [];
      this.proList = [];
      this.professList = [];
      this.infoList = [];
    });
    this.hitLoad.reload();
  };
}
