import { Janalytics } from './janalytics/janalytics';
import { Umeng } from './umeng/umeng';

/** A counted tap: the event name to both statistics SDKs, in this order, without waiting. */
export function countEvent(name: string): void {
  Janalytics.onCountEvent(name);
  void Umeng.umengEvent(name, '');
}
