import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { showLoadingDialog } from '../../widget/loadingDialog';
import { storedUser } from './storedUser';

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
  // A submit is on its way: the loading dialog can be closed by the back key before it answers.
  private _submitting = false;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getUserInfo();
  }

  private async _getUserInfo(): Promise<void> {
    const user = await storedUser();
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
    if (this._submitting) return false;
    const score = scoreInRange(this.scoreText);
    if (score === null) {
      void Toast.toast('请输入正确的成绩', ToastPostion.top);
      return false;
    }
    this._subjectScore(score, this.scoreText);
    return true;
  }

  private _subjectScore(score: number, typed: string): void {
    this._submitting = true;
    const dialog = showLoadingDialog('正在提交...');
    // Dialogs are not screens: one left open when this screen goes (a sign-in that expired) goes with it.
    this.onDispose(() => dialog.close());
    NetUtil.updateUserInfo(
      { score },
      {
        success: (data) => {
          this._submitting = false;
          dialog.close();
          try {
            UserModel.fromJson(data);
          } catch {
            void Toast.toast('数据异常 请稍后再试', ToastPostion.top);
            return;
          }
          eventBus.fire(new UserScoreEvent(typed));
          this.route.close();
          void Toast.toast('考试成绩更新成功', ToastPostion.bottom);
          void Storage.setString('userInfo', JSON.stringify(data));
          // The login checks, the wizard and the recommendations read the score from here.
          void Storage.setString('seleScore', String(score));
        },
        failure: (error) => {
          this._submitting = false;
          dialog.close();
          void Toast.toast(error.msg ?? '', ToastPostion.top);
        },
      },
    );
  }
}
