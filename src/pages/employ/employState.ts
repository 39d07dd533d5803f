import { countEvent } from '../../bridges/countEvent';
import { ProfessionModel } from '../../model/professionModel';
import { readSearchKeyword } from '../../model/searchKeyword';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { listOf } from '../../model/jsonFields';
import { BackPressExit } from '../../services/backPressExit';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import { loginGate } from '../components/loginGate';
import { openProfessionDetail } from '../components/detailRoutes';

const PAGE_SIZE = 10;

/**
 * The careers tab: the default search keyword, the trade banner and the recommended professions ten to a
 * page. The shell builds it anew each time it shows, so it starts from nothing each time.
 */
export class EmployPageState extends ScreenState {
  defaultKeyword = '';
  readonly list: PagedList<ProfessionModel>;
  /** The root screen's double back press while this tab shows. */
  readonly backPress = new BackPressExit();
  private readonly _signedIn: (open: () => void) => boolean;

  constructor(route: RouteHandle) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getProfessionList({ is_recommend: 1, page, limit }, callbacks),
      read: listOf(ProfessionModel.fromJson),
      limit: PAGE_SIZE,
    });
    this._signedIn = loginGate(route, () => this.mounted);
  }

  override initState(): void {
    this._getSearchKey();
    void this.list.reload();
  }

  private _getSearchKey(): void {
    this.request((callbacks) => NetUtil.getSearchKey({}, callbacks), {
      read: readSearchKeyword,
      success: (keyword) => this.setState(() => (this.defaultKeyword = keyword)),
      failure: (error) => console.debug('default keyword not read', error.msg),
    });
  }

  /** "重新加载" of a failed first page. */
  retry(): void {
    this.list.retry();
  }

  openSearch(): void {
    void navigatorKey.currentState.pushNamed('/search', { keyword: this.defaultKeyword });
  }

  openTrade(): void {
    void navigatorKey.currentState.pushNamed('/seleTrade');
    countEvent('Employment-dependingontheindustrytochooseamajor-click');
  }

  /** A profession opens for a signed-in user; the tap is counted whatever the check finds. */
  tapProfession(profession: ProfessionModel): void {
    const id = profession.professionId;
    if (id === null) return;
    if (this._signedIn(() => openProfessionDetail(id))) countEvent('Employment-clickoncareer');
  }
}
