import { Clipboard } from '../../services/Clip';
import { InstalledVersion } from '../../services/installedVersion';
import { Storage } from '../../services/Storage';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

/** One contact row: its icon, its label and the number "复制" copies. */
export interface ContactEntry {
  readonly image: string;
  readonly text: string;
  readonly value: string;
}

/**
 * "/about": the installed version, and the description and QQ numbers that the home tab stored from its
 * last load. They are read once, when the page opens.
 */
export class AboutPageState extends ScreenState {
  installed = '';
  /** "cQq": customer service. */
  qq = '';
  /** "cQg": cooperation. */
  qqGroup = '';
  /** "cAd" */
  description = '';

  override initState(): void {
    void this._getVersion();
    void this._getInfo();
  }

  private async _getVersion(): Promise<void> {
    const version = await InstalledVersion.versionName();
    if (version !== null) this.setState(() => (this.installed = version));
  }

  private async _getInfo(): Promise<void> {
    const qq = (await Storage.getString('cQq')) ?? '';
    const qqGroup = (await Storage.getString('cQg')) ?? '';
    const description = (await Storage.getString('cAd')) ?? '';
    this.setState(() => {
      this.qq = qq;
      this.qqGroup = qqGroup;
      this.description = description;
    });
  }

  get contacts(): readonly ContactEntry[] {
    return [
      { image: 'images/about_icon_qq.png', text: '客服（QQ）', value: this.qq },
      { image: 'images/about_icon_cooperation.png', text: '洽谈合作（QQ）', value: this.qqGroup },
    ];
  }

  /** "复制": says so once the clipboard has the number, and says when it refused it. */
  async copy(entry: ContactEntry): Promise<void> {
    try {
      await Clipboard.setData({ text: entry.value });
    } catch {
      void Toast.toast('复制失败', ToastPostion.bottom);
      return;
    }
    void Toast.toast('已复制', ToastPostion.bottom);
  }
}
