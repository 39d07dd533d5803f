import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { SearchServices } from '../../services/searchServices';
import { ScreenState } from '../../util/screenState';
import { MyDialogs } from '../components/myDialog';

/**
 * The search page: the field with the opener's default keyword as its hint, and the recent keywords. A
 * search records its keyword and puts the results page in this page's place.
 */
export class SearchPageState extends ScreenState {
  /** What "搜索" searches for: the typed text, or the default keyword while the field is empty. */
  keyword: string;
  /** Null shows no hint. */
  hint: string | null = '请输入';
  showClear = false;
  historyList: string[] = [];
  /** The field's text. */
  text = '';
  private readonly defaultKeyword: string;
  /** A search has replaced this page: later taps do nothing. */
  private leaving = false;

  constructor(
    private readonly route: RouteHandle,
    args: RouteArg<'/search'> = {},
  ) {
    super();
    this.defaultKeyword = args.keyword ?? '';
    this.keyword = this.defaultKeyword;
  }

  override initState(): void {
    void this._getSearchList();
    this.setState(() => (this.hint = this.defaultKeyword));
  }

  onInput(text: string): void {
    this.setState(() => {
      this.text = text;
      if (text === '') {
        this.keyword = this.defaultKeyword;
        this.hint = this.defaultKeyword;
        this.showClear = false;
      } else {
        this.keyword = text;
        this.showClear = true;
      }
    });
  }

  clear(): void {
    this.setState(() => {
      this.text = '';
      this.keyword = this.defaultKeyword;
      this.showClear = false;
    });
  }

  /** "搜索": counted by the second statistics SDK only. */
  search(): void {
    if (this.keyword === '' || !this._open(this.keyword)) return;
    Janalytics.onCountEvent('Home-Searchfunction-Search-click');
  }

  /** The keyboard's search key: the typed text, or the default keyword uncounted when nothing is typed. */
  submitKey(): void {
    if (this.text === '') {
      if (this.keyword !== '') this._open(this.keyword);
      return;
    }
    if (this._open(this.text)) countEvent('Home-Searchfunction-Search-click');
  }

  tapChip(entry: string): void {
    if (this.leaving) return;
    this.setState(() => {
      this.text = entry;
      this.keyword = entry;
      this.showClear = true;
    });
    if (entry !== '') this._open(entry);
    countEvent('Home-Search-RecentlyUsed-Click');
  }

  /** "删除历史": asks first. */
  askClearHistory(): void {
    MyDialogs.showMyDialog({
      title: '提示',
      content: '确认删除搜索历史？',
      onOK: (dialog) => {
        void SearchServices.clearHistoryList();
        dialog.close();
        void this._getSearchList();
        countEvent('Home-Search-ClearHistory-Click');
      },
    });
  }

  private async _getSearchList(): Promise<void> {
    const list = await SearchServices.getHistoryList();
    this.setState(() => (this.historyList = list));
  }

  /** Records `keyword` and replaces this page by its results; false when a search already left. */
  private _open(keyword: string): boolean {
    if (this.leaving || !this.route.isTop()) return false;
    this.leaving = true;
    void SearchServices.setHistoryData(keyword);
    void navigatorKey.currentState.pushReplacementNamed('/searchList', { keywords: keyword });
    return true;
  }
}
