import { AppLauncher } from '@capacitor/app-launcher';

export class TelAndSmsService {
  /** Opens the dialler with the number as given; resolves whether the address could be opened. */
  async call(number: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url: `tel:${number}` });
      return completed;
    } catch {
      return false;
    }
  }
}
