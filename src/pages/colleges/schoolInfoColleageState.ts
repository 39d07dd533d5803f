import { countEvent } from '../../bridges/countEvent';
import { ArticleModel } from '../../model/articleModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { listOf } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';

const PAGE_SIZE = 14;

/**
 * "攻略": the articles the service holds about the college, fourteen to a page in the service's order. The
 * tab stays mounted while others show, so its rows and pages outlive a change of tab.
 */
export class SchoolInfoPageState extends ScreenState {
  readonly list: PagedList<ArticleModel>;

  constructor(
    schoolId: number,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getArticleList({ school_id: schoolId, page, limit }, callbacks),
      read: listOf(ArticleModel.fromJson),
      limit: PAGE_SIZE,
    });
  }

  override initState(): void {
    void this.list.reload();
  }

  /** "重新加载" of a failed first page; taps wait while it runs. */
  retry(): void {
    this.list.retry();
  }

  tapArticle(article: ArticleModel): void {
    // A second tap while the article opens finds the detail covered.
    if (article.articleId === null || !this._route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(article.articleId) }) });
    void navigatorKey.currentState.pushNamed('/infoDetail', { model });
    countEvent('University-Raiders-List-Click');
  }
}
