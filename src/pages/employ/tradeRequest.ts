import type { Callbacks } from '../../config/net';
import { JsonReadError, readableElements } from '../../model/jsonFields';
import { TradeModel } from '../../model/tradeModel';
import { NetUtil } from '../../util/net_util';

/** Every trade at once: the service pages them, and no app lists more than this. */
export function getTradeList(callbacks: Callbacks): void {
  NetUtil.getTradeList({ page: 1, limit: 500 }, callbacks);
}

/** The trades of the reply; one that cannot be read is left out, and the others show. */
export function readTrades(json: unknown): TradeModel[] {
  if (!Array.isArray(json)) throw new JsonReadError('the trades are not a list');
  return readableElements(json, TradeModel.fromJson);
}
