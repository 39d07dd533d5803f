import { countEvent } from '../../bridges/countEvent';
import { ArticleModel } from '../../model/articleModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { Date as ServiceDate } from '../../services/dateFormat';
import { listOf } from '../../model/jsonFields';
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

/** Whose articles a detail's "攻略" lists. */
export type ArticlesOwner = { school_id: number } | { major_id: number };

/**
 * "攻略" of a detail: the articles the service links to its owner, fourteen to a page in the service's
 * order. The tab stays mounted while others show, so its rows and pages outlive a change of tab.
 */
export class ArticlesTabState extends ScreenState {
  readonly list: PagedList<ArticleModel>;

  constructor(
    owner: ArticlesOwner,
    /** Counted when a row opens its article. */
    private readonly _rowEvent: string,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => NetUtil.getArticleList({ ...owner, page, limit }, callbacks),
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
    countEvent(this._rowEvent);
  }
}
