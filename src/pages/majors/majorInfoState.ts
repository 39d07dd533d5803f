import { countEvent } from '../../bridges/countEvent';
import { ArticleModel } from '../../model/articleModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { Date as ServiceDate } from '../../services/dateFormat';
import { listOf } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';

const PAGE_SIZE = 14;

/** The parts of an article row's line under the title: the pinned tag aside, its author and date. */
export function articleByline(article: ArticleModel): string[] {
  let date = '';
  try {
    date = article.createdAt === null ? '' : ServiceDate.format(article.createdAt);
  } catch {
    // A time in another form shows no date rather than no row.
  }
  return [article.author ?? '', date].filter((part) => part !== '');
}

/** "攻略": the articles the service links to the major, fourteen to a page; kept while other tabs show. */
export class MajorInfoPageState extends ScreenState {
  readonly list: PagedList<ArticleModel>;

  constructor(
    majorId: number,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getArticleList({ major_id: majorId, page, limit }, callbacks),
      read: listOf(ArticleModel.fromJson),
      limit: PAGE_SIZE,
    });
  }

  override initState(): void {
    void this.list.reload();
  }

  /** "重新加载" of a failed first page. */
  retry(): void {
    this.list.retry();
  }

  tapArticle(article: ArticleModel): void {
    // A second tap while the article opens finds the detail covered.
    if (article.articleId === null || !this._route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(article.articleId) }) });
    void navigatorKey.currentState.pushNamed('/infoDetail', { model });
    countEvent('Professional-Raiders-List-Click');
  }
}
