import type { Callbacks } from '../../config/net';
import { TradeModel } from '../../model/tradeModel';
import { listOf } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';

/** Every trade at once: the service pages them, and no app lists more than this. */
export function getTradeList(callbacks: Callbacks): void {
  NetUtil.getTradeList({ page: 1, limit: 500 }, callbacks);
}

export const readTrades = listOf(TradeModel.fromJson);
