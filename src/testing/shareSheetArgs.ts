import type { ReactElement } from 'react';
import type { ShareWidgetArgs } from '../services/ShareWidgetState';
import type { OverlayRecord } from './openScreen';

/** What each share sheet opened so far was opened with, in order. */
export function shareSheetArgs(overlays: OverlayRecord): ShareWidgetArgs[] {
  return overlays
    .of('showBottomSheet')
    .filter((sheet) => sheet.args[1].label === '分享')
    .map((sheet) => (sheet.args[0]({ close: () => true }) as ReactElement<ShareWidgetArgs>).props);
}
