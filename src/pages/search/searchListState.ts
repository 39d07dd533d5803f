import type { RouteArg } from '../../routes/routeTable';
import { SearchServices } from '../../services/searchServices';
import { bus } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';

export interface SearchPane extends TabPane {
  readonly key: 'all' | 'colleage' | 'pro' | 'profess' | 'info';
  readonly label: string;
}

// Only the shown tab lives: each one is built anew, for the keyword submitted last, when it shows.
export const searchPanes: readonly SearchPane[] = [
  { key: 'all', label: '全部', keepAlive: false },
  { key: 'colleage', label: '大学', keepAlive: false },
  { key: 'pro', label: '专业', keepAlive: false },
  { key: 'profess', label: '职业', keepAlive: false },
  { key: 'info', label: '资讯', keepAlive: false },
];

/**
 * The results page: the keyword field over the five result tabs. The field's text reaches the tabs only
 * when it is submitted; a submitted keyword is recorded, shows "全部" and is announced on `bus`.
 */
export class SearchListPageState extends ScreenState {
  /** The field's text. */
  keywords: string;
  showClear: boolean;
  readonly panes = new TabPanesState(searchPanes, () => this.setState());
  private _submitted: string;

  constructor(args: RouteArg<'/searchList'> = {}) {
    super();
    this.keywords = args.keywords ?? '';
    this._submitted = this.keywords;
    this.showClear = this.keywords !== '';
  }

  /** The keyword the tabs search for: the last one submitted. */
  get submitted(): string {
    return this._submitted;
  }

  onInput(text: string): void {
    this.setState(() => {
      this.keywords = text;
      this.showClear = text !== '';
    });
  }

  clear(): void {
    this.onInput('');
  }

  /** "搜索": a new search only for a text other than the one submitted last. */
  search(): void {
    if (this.keywords === '' || this.keywords === this._submitted) return;
    this._submit(this.keywords);
  }

  /** The keyboard's search key: searches again even for the keyword shown. */
  submitKey(): void {
    if (this.keywords !== '') this._submit(this.keywords);
  }

  changeTab(index: number): void {
    this.panes.show(index);
  }

  private _submit(keywords: string): void {
    if (!this.mounted) return;
    void SearchServices.setHistoryData(keywords);
    this.setState(() => (this._submitted = keywords));
    // "全部" built by this switch searches the new keyword itself; one already shown hears the event.
    this.panes.show(0);
    bus.emit('keywords', keywords);
  }
}
