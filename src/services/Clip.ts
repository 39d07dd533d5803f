import { Clipboard as SystemClipboard } from '@capacitor/clipboard';

export interface ClipboardData {
  readonly text: string;
}

/** Puts texts on the system clipboard; callers show their own confirmation. */
export const Clipboard = {
  /** Rejects when the platform refuses; callers do not wait for it. */
  async setData(data: ClipboardData): Promise<void> {
    await SystemClipboard.write({ string: data.text });
  },
};
