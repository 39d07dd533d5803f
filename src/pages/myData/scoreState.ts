import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { readStored, storeProfile } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

const LOWEST = 41;
const HIGHEST = 900;

/** The typed text as a score in range, or null; an empty or overlong text is out of range too. */
export function scoreInRange(text: string): number | null {
  const score = /^\d+$/.test(text) ? Number(text) : NaN;
  return score >= LOWEST && score <= HIGHEST ? score : null;
}

/** Changes the examination score. */
export class ScoreCollegePageState extends ScreenState {
  /** The field's text: digits only. */
  scoreText = '';
  userInfo: UserModel | null = null;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getUserInfo();
  }

  private async _getUserInfo(): Promise<void> {
    const user = await readStored('userInfo', UserModel.fromJson);
    if (!user) return;
    this.setState(() => {
      this.userInfo = user;
      this.scoreText = String(user.score);
    });
  }

  /** Keeps the digits of what was typed; returns the text the field shows. */
  input(text: string): string {
    const digits = text.replace(/\D/g, '');
    this.setState(() => (this.scoreText = digits));
    return digits;
  }

  /** "提交": true when a submit starts. */
  submit(): boolean {
    if (this.submitting) return false;
    const score = scoreInRange(this.scoreText);
    if (score === null) {
      void Toast.toast('请输入正确的成绩', ToastPostion.top);
      return false;
    }
    return this._subjectScore(score, this.scoreText);
  }

  private _subjectScore(score: number, typed: string): boolean {
    return this.submitRequest('正在提交...', (callbacks) => NetUtil.updateUserInfo({ score }, callbacks), {
      read: UserModel.fromJson,
      store: (_user, data) => {
        // The login checks, the wizard and the recommendations read the score from here.
        storeProfile({ score, record: data });
        // The profile screen below shows what is stored, whether or not this one is still there.
        eventBus.fire(new UserScoreEvent(typed));
      },
      success: () => {
        this.route.close();
        void Toast.toast('考试成绩更新成功', ToastPostion.bottom);
      },
      failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
    });
  }
}
