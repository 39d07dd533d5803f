import { countEvent } from '../../bridges/countEvent';
import type { TradeModel } from '../../model/tradeModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { ScreenState } from '../../util/screenState';
import { loginGate } from '../components/loginGate';
import { getTradeList, readTrades } from './tradeRequest';

/** "/seleTrade": every trade as a chip; a signed-in user's tap opens the trade's professions. */
export class SeleTradePageState extends ScreenState {
  tradeList: TradeModel[] = [];
  /** The trades; a success clears an earlier failure. */
  readonly tradeLoad = this.load((callbacks) => getTradeList(callbacks), {
    read: readTrades,
    success: (trades) => {
      this.tradeList = trades;
    },
    failure: (error) => console.warn('trades not loaded', error.code, error.msg),
  });
  /** The trade last opened from here: its chip stays marked while the screen lives. */
  tradeId: number | null = null;
  tradeName = '';
  private readonly _signedIn: (open: () => void) => boolean;

  constructor(route: RouteHandle) {
    super();
    this._signedIn = loginGate(route, () => this.mounted);
  }

  override initState(): void {
    this.tradeLoad.reload();
    countEvent('IndustrySelectMajor-pageopens');
  }

  /** "重新加载" of a failed request; taps wait while one is on its way. */
  retry(): void {
    this.tradeLoad.retry();
  }

  /** A chip: the trade's professions for a signed-in user; the tap is counted whatever the check finds. */
  tapTrade(trade: TradeModel): void {
    const id = trade.professionCategoryId;
    const name = trade.professionCategoryName ?? '';
    // A trade without an id lists nothing.
    if (id === null) return;
    const asked = this._signedIn(() => {
      this.setState(() => {
        this.tradeId = id;
        this.tradeName = name;
      });
      void navigatorKey.currentState.pushNamed('/tradeList', { tradeId: id, tradeName: name });
    });
    if (asked) countEvent('IndustrySelectMajor-Industry-Click');
  }
}
