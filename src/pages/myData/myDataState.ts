import { UserModel } from '../../model/personInfoModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storedValues';
import { eventBus, UserAreaEvent, UserScoreEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';

/** The stored examination profile, kept current by the editors' events. */
export class MyDataPageState extends ScreenState {
  score = 0;
  areaName = '';
  subjectName = '';
  /** Kept beside what is shown. */
  userInfo: UserModel | null = null;

  override initState(): void {
    const scores = eventBus.on(UserScoreEvent, (event) => {
      // The editors send the digits as typed, leading zeros and all.
      const score = Number.parseInt(event.score, 10);
      if (!Number.isNaN(score)) this.setState(() => (this.score = score));
    });
    const areas = eventBus.on(UserAreaEvent, (event) =>
      this.setState(() => {
        this.areaName = event.areaName;
        this.subjectName = event.subjectNames[0] ?? '';
      }),
    );
    this.onDispose(() => {
      scores.cancel();
      areas.cancel();
    });
    void this._getUserInfo();
  }

  private async _getUserInfo(): Promise<void> {
    const user = await readStored('userInfo', UserModel.fromJson);
    if (!user) return;
    // The subject type's name is the one chosen on this device, not the record's.
    const subjectName = (await Storage.getString('seleElective')) ?? '';
    this.setState(() => {
      this.userInfo = user;
      this.areaName = user.areaName ?? '';
      this.score = user.score;
      this.subjectName = subjectName;
    });
  }

  openAreaSubject(): void {
    void navigatorKey.currentState.pushNamed('/areaSubject');
  }

  openScore(): void {
    void navigatorKey.currentState.pushNamed('/scoreSubject');
  }
}
