import { Janalytics } from '../../bridges/janalytics/janalytics';
import { Umeng } from '../../bridges/umeng/umeng';
import { readArticleDisplays, type ArticleDisplay } from '../../model/articleDisplay';
import { readSearchKeyword } from '../../model/searchKeyword';
import { navigatorKey } from '../../routes/navigatorKey';
import { watchPlatformNetwork, type WatchNetwork } from '../../services/networkWatch';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';

/** One page of the bar: a category, or the placeholder shown until the first categories arrive. */
export interface CategoryPane extends TabPane {
  readonly label: string;
  readonly category: ArticleDisplay | null;
}

const PLACEHOLDER: CategoryPane = { key: 'placeholder', keepAlive: false, label: '推荐', category: null };

/**
 * The information tab: the default keyword in the search box and one article list per category of the
 * service. Each category list is built anew whenever it shows; each category reply rebuilds the bar on its
 * first category.
 */
export class InfoPageState extends ScreenState {
  keyword = '';
  categories: readonly ArticleDisplay[] = [];
  readonly panes = new TabPanesState<CategoryPane>([PLACEHOLDER], () => this.setState());
  /** The categories; an empty list that follows a failure is the empty state, not the failure. */
  readonly categoryLoad = this.load((callbacks) => NetUtil.getTabData({ type: '1' }, callbacks), {
    read: readArticleDisplays,
    success: (categories) => {
      this.categories = categories;
      this._initTabs();
    },
  });
  /** Each reply's panes are new ones, so even an unchanged first category starts again at its first page. */
  private _built = 0;

  constructor(private readonly _watchNetwork: WatchNetwork = watchPlatformNetwork) {
    super();
  }

  override initState(): void {
    this._getSearchKey();
    this._getTopData();
    this._watchNetwork((connected) => {
      if (!connected || !this.mounted) return;
      this._getTopData();
      this._getSearchKey();
    }).then(
      (stop) => (this.mounted ? this.onDispose(stop) : stop()),
      (error: unknown) => console.warn('connectivity not watched', error),
    );
  }

  /** The labels of the bar. */
  get tabs(): string[] {
    return this.panes.panes.map((pane) => pane.label);
  }

  /** "重新加载" of the failed state: taps wait while categories are on their way. */
  retry(): void {
    this.categoryLoad.retry();
  }

  private _getTopData(): void {
    this.categoryLoad.reload();
  }

  private _initTabs(): void {
    const built = ++this._built;
    this.panes.replace(
      this.categories.map((category, index) => ({
        key: `${built}-${index}`,
        keepAlive: false,
        label: category.name,
        category,
      })),
    );
  }

  private _getSearchKey(): void {
    this.request((callbacks) => NetUtil.getSearchKey({}, callbacks), {
      read: readSearchKeyword,
      success: (keyword) => this.setState(() => (this.keyword = keyword)),
      failure: (error) => console.debug('default keyword not read', error.msg),
    });
  }

  /** A label of the bar, or a swipe over the lists; a change of category is counted with its name. */
  selectTab(index: number): void {
    const before = this.panes.currentIndex;
    if (!this.panes.show(index) || index === before) return;
    const name = this.panes.current?.label ?? '';
    Janalytics.onCountEvent('Information-Label-Click');
    void Umeng.umengEvent('Information-Label-Click', name);
  }

  openSearch(): void {
    void navigatorKey.currentState.pushNamed('/search', { keyword: this.keyword });
  }
}
