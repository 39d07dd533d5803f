import { readTextReply } from '../textReply';
import { monitorPlugin } from './index';

/** Notices of the monitoring SDK: start and activation (Android) and code, WeChat or QQ sign-ins. */
export class Monitor {
  static get platformVersion(): Promise<string | null> {
    return monitorPlugin.getPlatformVersion().then(readTextReply);
  }

  static monitorInit(appid: string, channel: string, appname: string): Promise<string | null> {
    return monitorPlugin.getMonitorInit({ appid, channel, appname }).then(readTextReply);
  }

  static monitorAppActive(): Promise<string | null> {
    return monitorPlugin.getAppActive().then(readTextReply);
  }

  static monitorRegister(): Promise<string | null> {
    return monitorPlugin.getRegister().then(readTextReply);
  }
}
