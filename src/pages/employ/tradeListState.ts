import { countEvent } from '../../bridges/countEvent';
import type { BaseModel } from '../../model/base_model';
import { ProfessionModel } from '../../model/professionModel';
import type { TradeModel } from '../../model/tradeModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { openProfessionDetail } from '../components/detailRoutes';
import { getTradeList, readTrades } from './tradeRequest';

const PAGE_SIZE = 10;

/** "/tradeList": the professions of one trade ten to a page, and the menu that switches to another trade. */
export class TradeListPageState extends ScreenState {
  /** Null for an opener that named no trade: nothing is listed until one is chosen. */
  tradeId: number | null;
  tradeName: string;
  /** The menu's trades. */
  tradeList: TradeModel[] = [];
  tradeMenuOpen = false;
  tradesLoading = false;
  /** The latest trades request's failure; the menu says so and asks again when opened. */
  tradesFailure: BaseModel | null = null;
  readonly list: PagedList<ProfessionModel>;

  constructor(
    args: RouteArg<'/tradeList'> | undefined,
    private readonly _route: RouteHandle,
  ) {
    super();
    const id = args?.tradeId;
    this.tradeId = Number.isSafeInteger(id) ? (id as number) : null;
    this.tradeName = args?.tradeName ?? '';
    // Each page asks for the trade shown when it is sent; a switch starts a new generation.
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getProfessionList({ profession_category_id: this.tradeId, page, limit }, callbacks),
      read: listOf(ProfessionModel.fromJson),
      limit: PAGE_SIZE,
    });
  }

  override initState(): void {
    this._getTradeList();
    this._getProfessionList();
  }

  /** No trade to list: the opener named none. */
  get noTrade(): boolean {
    return this.tradeId === null;
  }

  private _getTradeList(): void {
    this.setState(() => {
      this.tradesLoading = true;
      this.tradesFailure = null;
    });
    this.request((callbacks) => getTradeList(settling(callbacks, () => (this.tradesLoading = false))), {
      read: readTrades,
      success: (trades) => this.setState(() => (this.tradeList = trades)),
      failure: (error) => {
        console.warn('trades not loaded', error.code, error.msg);
        this.setState(() => (this.tradesFailure = error));
      },
    });
  }

  /** The current trade from its first page, with the rows of any earlier one gone at once. */
  private _getProfessionList(): void {
    if (this.tradeId !== null) void this.list.reload({ clear: true });
  }

  /** "重新加载" of a failed first page. */
  retry(): void {
    this.list.retry();
  }

  /** The switcher bar: opens or closes the menu; a menu without trades asks for them again. */
  toggleMenu(): void {
    this.setState(() => (this.tradeMenuOpen = !this.tradeMenuOpen));
    if (this.tradeMenuOpen && this.tradeList.length === 0 && !this.tradesLoading) this._getTradeList();
  }

  /** A menu row: that trade from its first page (the shown one too), and the menu closes. */
  chooseTrade(trade: TradeModel): void {
    const id = trade.professionCategoryId;
    if (id === null) return;
    this.setState(() => {
      this.tradeId = id;
      this.tradeName = trade.professionCategoryName ?? '';
      this.tradeMenuOpen = false;
    });
    this._getProfessionList();
    countEvent('IndustrySelectMajor-Industrylistpage-industryswitching');
  }

  tapProfession(profession: ProfessionModel): void {
    const id = profession.professionId;
    if (id === null || !this._route.isTop()) return;
    openProfessionDetail(id);
    countEvent('IndustrySelectMajor-Industrylistpage-Clickcareer');
  }
}
