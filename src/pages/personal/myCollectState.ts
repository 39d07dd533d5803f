import { countEvent } from '../../bridges/countEvent';
import { ArticleModel } from '../../model/articleModel';
import { ColleageModel } from '../../model/collModel';
import { ProModel } from '../../model/proModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import type { TabPane } from '../../widget/tabPanesState';
import { TabPanesState } from '../../widget/tabPanesState';
import { Toast, ToastPostion } from '../../widget/toast';
import { MyDialogs } from '../components/myDialog';

/** Rows a page of favourites holds. */
export const COLLECT_LIMIT = 10;

/** A favourite row: its record with the tick of edit mode (1 ticked). */
interface Tickable {
  isSelect: number;
}

/** The empty state's button of a tab: its label and the choosing hub it opens. */
export interface HubButton {
  readonly label: string;
  readonly route: '/selectColleage' | '/selectMajor';
  readonly dataType: number;
}

/** What differs between the three tabs. */
export interface CollectTab<T extends Tickable> extends TabPane {
  readonly key: 'colleges' | 'majors' | 'articles';
  readonly label: string;
  /** "type" of the favourites endpoints. */
  readonly type: 1 | 2 | 3;
  readonly read: (json: unknown) => T;
  /** The id a deletion sends and the detail opens. */
  readonly id: (row: T) => number | null;
  readonly route: '/colleageDetail' | '/majorDetail' | '/infoDetail';
  readonly event: string;
  readonly empty: HubButton | null;
}

export const COLLEGES: CollectTab<ColleageModel> = {
  key: 'colleges',
  label: '院校',
  keepAlive: true,
  type: 2,
  read: ColleageModel.fromJson,
  id: (row) => row.schoolId,
  route: '/colleageDetail',
  event: 'My-MyCollection-Colleges-Click',
  empty: { label: '选大学', route: '/selectColleage', dataType: 2 },
};

export const MAJORS: CollectTab<ProModel> = {
  key: 'majors',
  label: '专业',
  keepAlive: true,
  type: 3,
  read: ProModel.fromJson,
  id: (row) => row.majorId,
  route: '/majorDetail',
  event: 'My-MyCollection-Professional-Click',
  empty: { label: '选专业', route: '/selectMajor', dataType: 3 },
};

export const ARTICLES: CollectTab<ArticleModel> = {
  key: 'articles',
  label: '资讯',
  keepAlive: true,
  type: 1,
  read: ArticleModel.fromJson,
  id: (row) => row.articleId,
  route: '/infoDetail',
  event: 'My-MyCollection-Information-Click',
  empty: null,
};

/** The rows of a page; a reply without a list is an empty page. */
function pageOf<T>(read: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => (Array.isArray(data) ? data.map((row: unknown) => read(row)) : []);
}

/** A deletion on its way: what it sends, and how the list follows once the service has taken it. */
export interface Deletion {
  readonly type: 1 | 2 | 3;
  /** The ids joined by ",", without blanks. */
  readonly keyIds: string;
  readonly apply: () => void;
}

/** What a row's tap acts on: its tab's favourites. */
interface RowTarget {
  flip(index: number): void;
  open(index: number): void;
}

/** One tab's favourites: the list that pages against the service, and the ticks of edit mode. */
export class Favourites<T extends Tickable> implements RowTarget {
  constructor(
    readonly tab: CollectTab<T>,
    readonly list: PagedList<T>,
  ) {}

  get rows(): readonly T[] {
    return this.list.items;
  }

  get tickedCount(): number {
    return this.rows.filter((row) => row.isSelect === 1).length;
  }

  /** Every row is ticked, and there is one at least. */
  get allTicked(): boolean {
    return this.rows.length > 0 && this.tickedCount === this.rows.length;
  }

  flip(index: number): void {
    const row = this.rows[index];
    if (row) row.isSelect = row.isSelect === 1 ? 0 : 1;
  }

  tickAll(ticked: boolean): void {
    for (const row of this.rows) row.isSelect = ticked ? 1 : 0;
  }

  /** Outside edit mode: the row's detail with only its id, then the tab's counted event. */
  open(index: number): void {
    const row = this.rows[index];
    const id = row && this.tab.id(row);
    if (id === undefined || id === null) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(id) }) });
    void navigatorKey.currentState.pushNamed(this.tab.route, { model });
    countEvent(this.tab.event);
  }

  /** The ticked rows' deletion, in list order; null when none is ticked. */
  deletion(): Deletion | null {
    const picked = this.rows.filter((row) => row.isSelect === 1 && this.tab.id(row) !== null);
    if (picked.length === 0) return null;
    return {
      type: this.tab.type,
      keyIds: picked.map((row) => this.tab.id(row)).join(','),
      apply: () => {
        this.list.remove((row) => picked.includes(row));
        // The service's later pages have moved up by what it dropped, and a page asked for before may still
        // hold the rows: page 1 again, so that none is skipped and none comes back.
        if (this.list.hasMore || this.list.loading)
          void this.list.reload({ clear: this.list.items.length === 0 });
      },
    };
  }
}

/** One tab of any kind, as the screen handles the tab on show. */
export type AnyFavourites = Favourites<ColleageModel> | Favourites<ProModel> | Favourites<ArticleModel>;

/**
 * The favourites screen: colleges, majors and articles of the signed-in user, each a paged list, with one
 * edit mode that ticks and deletes rows of the tab on show.
 */
export class MyCollectPageState extends ScreenState {
  readonly colleges: Favourites<ColleageModel>;
  readonly majors: Favourites<ProModel>;
  readonly articles: Favourites<ArticleModel>;
  readonly panes = new TabPanesState([COLLEGES, MAJORS, ARTICLES], () => this.setState());
  /**
   * Null until the stored user key is read. Without one the tabs show their empty states and ask nothing:
   * the service would answer 10101, which sends the whole app back to "/login".
   */
  signedIn: boolean | null = null;
  editing = false;

  constructor() {
    super();
    this.colleges = this._favourites(COLLEGES);
    this.majors = this._favourites(MAJORS);
    this.articles = this._favourites(ARTICLES);
  }

  get tabs(): readonly AnyFavourites[] {
    return [this.colleges, this.majors, this.articles];
  }

  get current(): AnyFavourites {
    return this.tabs[this.panes.currentIndex] ?? this.colleges;
  }

  get editLabel(): string {
    return this.editing ? '取消编辑' : '编辑';
  }

  /** Whether "删除" acts: a row of the tab on show is ticked. */
  get canDelete(): boolean {
    return this.current.tickedCount > 0;
  }

  override initState(): void {
    void this._loginCheck();
  }

  private _favourites<T extends Tickable>(tab: CollectTab<T>): Favourites<T> {
    const list = this.pagedList<T>({
      fetch: (page, limit, callbacks) => NetUtil.getTargetList({ type: tab.type, page, limit }, callbacks),
      read: pageOf(tab.read),
      limit: COLLECT_LIMIT,
    });
    return new Favourites(tab, list);
  }

  private async _loginCheck(): Promise<void> {
    const uKey = await Storage.getString('uKey');
    if (!this.mounted) return;
    this.setState(() => (this.signedIn = Boolean(uKey)));
    if (this.signedIn) this._reloadAll();
  }

  /** Each tab from its first page; a reply still on its way for an earlier load is dropped. */
  private _reloadAll(): void {
    for (const tab of this.tabs) void tab.list.reload();
  }

  /** The tab bar or a swipe: edit mode ends and all three tabs load again. */
  changeTab(index: number): void {
    if (index === this.panes.currentIndex || !this.panes.show(index)) return;
    this.setState(() => this._endEdit());
    if (this.signedIn) this._reloadAll();
  }

  /** "编辑" on a tab with rows; "取消编辑" always, also once a refresh has emptied the tab. */
  tapEdit(): void {
    if (this.editing) this.setState(() => this._endEdit());
    else if (this.current.rows.length > 0) this.setState(() => (this.editing = true));
  }

  private _endEdit(): void {
    this.editing = false;
    for (const tab of this.tabs) tab.tickAll(false);
  }

  /** A row: ticks or unticks it in edit mode, else opens its detail. */
  tapRow(favourites: RowTarget, index: number): void {
    if (this.editing) this.setState(() => favourites.flip(index));
    else favourites.open(index);
  }

  /** "全选": ticks every row of the tab, or unticks them all when all are ticked. */
  tapSelectAll(): void {
    const current = this.current;
    const ticked = !current.allTicked;
    this.setState(() => current.tickAll(ticked));
  }

  /** "删除": asks first; nothing while nothing is ticked or a deletion runs. */
  tapDelete(): void {
    if (!this.editing || !this.canDelete || this.submitting) return;
    MyDialogs.showMyDialog({
      title: '提示',
      content: '确定要删除吗？删除后将无法找回，请谨慎操作。',
      onOK: (dialog) => {
        dialog.close();
        this.onOK();
      },
    });
  }

  /** The confirmed deletion of the ticked rows of the tab on show. */
  onOK(): void {
    const deletion = this.current.deletion();
    if (!deletion) return;
    const params = { type: deletion.type, key_ids: deletion.keyIds, status: 0 };
    this.submitRequest('正在提交...', (callbacks) => NetUtil.collectOperate(params, callbacks), {
      read: () => null,
      success: () => {
        void Toast.toast('删除成功 ', ToastPostion.bottom);
        deletion.apply();
        this.setState(() => {
          if (this.current.rows.length === 0) this._endEdit();
        });
      },
      // A refused deletion keeps the ticks and edit mode: closing the dialog is all it shows.
    });
  }

  openHub(button: HubButton): void {
    void navigatorKey.currentState.pushNamed(button.route, { data_type: button.dataType });
  }
}
