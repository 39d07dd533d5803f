import { countEvent } from '../../bridges/countEvent';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { Config } from '../../config/config';
import { asJsonMap } from '../../model/jsonFields';
import { UserModel, type SuggestSchools } from '../../model/personInfoModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { parseLocal } from '../../services/dateFormat';
import { watchPlatformNetwork, watchReconnect, type WatchNetwork } from '../../services/networkWatch';
import { showShareSheet } from '../../services/ShareWidget';
import { Storage } from '../../services/Storage';
import { storeProfile } from '../../services/storedValues';
import { eventBus } from '../../util/event_bus';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure } from '../../util/screenState';
import { RegisterDialogs } from '../components/registerDialog';
import { loginGate } from '../components/loginGate';

/** An account at least this many whole hours old, with a score, is invited to share the app. */
const INVITE_AFTER_HOURS = 36;
const HOUR_MS = 60 * 60 * 1000;

/** The user record, and whether the reply carried a score at all (0 counts as one). */
function readUser(data: unknown): { user: UserModel; hasScore: boolean } {
  const user = UserModel.fromJson(data);
  const score = asJsonMap(data, 'user').score;
  return { user, hasScore: score !== undefined && score !== null };
}

/**
 * The personal tab: the signed-in user's record with the examination data and suggested colleges, kept in
 * step with the service on every profile event and on a regained connection. It lives as long as the shell.
 */
export class PersonalPageState extends ScreenState {
  personInfo: UserModel | null = null;
  /** null when the reply had no "suggest_schools". */
  schools: SuggestSchools[] | null = [];
  /** Per cent of candidates below the score, as the service sends it. */
  beat: unknown = null;
  /** The invitation has been decided on in this tab: overlapping loads show it once. */
  private _invited = false;

  constructor(private readonly _watchNetwork: WatchNetwork = watchPlatformNetwork) {
    super();
  }

  /** The subject type's name; "-" without a record or a name. */
  get subjectLabel(): string {
    return this.personInfo?.electiveTypeName ?? '-';
  }

  get areaLabel(): string {
    return this.personInfo?.areaName ?? '-';
  }

  get scoreLabel(): string {
    const score = this.personInfo?.score ?? 0;
    return score === 0 ? '-' : String(score);
  }

  /** The beat value as the badge shows it; null hides the badge (no value, or none beaten). */
  get beatText(): string | null {
    const beat = this.beat;
    if (typeof beat === 'number') return beat === 0 ? null : String(beat);
    if (typeof beat === 'string') return beat === '' || Number(beat) === 0 ? null : beat;
    return null;
  }

  private readonly _user = this.load((callbacks) => NetUtil.getUserInfo({}, callbacks), {
    read: readUser,
    store: ({ user, hasScore }, data) => this._storeUser(user, hasScore, data),
    success: ({ user, hasScore }) => {
      this.personInfo = user;
      this.schools = user.suggestSchools;
      this.beat = user.beatCounts;
      void this._inviteRule(user, hasScore);
    },
    failure: (error) => console.debug('user not loaded', error.msg),
  });

  /** No record yet and none has failed since the last try. */
  get loading(): boolean {
    return this.personInfo === null && this._user.loading;
  }

  /** The last failed load; shown only while no record has arrived. */
  get failure(): Failure | null {
    return this._user.failure;
  }

  override initState(): void {
    this._getUserInfo();
    const events = eventBus.onAll(() => this._getUserInfo());
    this.onDispose(() => events.cancel());
    watchReconnect(this._watchNetwork, () => this._getUserInfo()).then(
      (stop) => (this.mounted ? this.onDispose(stop) : stop()),
      (error: unknown) => console.warn('connectivity not watched', error),
    );
  }

  retry(): void {
    this._getUserInfo();
  }

  // Each profile event asks again: a newer reply replaces an older one.
  private _getUserInfo(): void {
    this._user.reload();
  }

  /** The profile keys of the record; "userInfo" as the service sent it. The region is the editors' own. */
  private _storeUser(user: UserModel, hasScore: boolean, data: unknown): void {
    const elective = user.electiveTypeId !== null && user.electiveTypeId !== 0;
    storeProfile({
      ...(hasScore && { score: user.score }),
      ...(elective && { electiveName: user.electiveTypeName, electiveId: user.electiveTypeId }),
      record: data,
    });
  }

  /** Once, for an account older than 36 whole hours with a score, unless shown in an earlier run. */
  private async _inviteRule(user: UserModel, hasScore: boolean): Promise<void> {
    if (!hasScore || user.createdAt === null) return;
    let created: Date;
    try {
      created = parseLocal(user.createdAt);
    } catch {
      return;
    }
    const hours = Math.trunc((Date.now() - created.getTime()) / HOUR_MS);
    const shareSign = await Storage.getString('shareSign');
    if (hours <= INVITE_AFTER_HOURS || shareSign === 'true' || this._invited || !this.mounted) return;
    this._invited = true;
    this.shareDialog();
    void Storage.setString('shareSign', 'true');
  }

  shareDialog(): void {
    RegisterDialogs.showRegisterDialog({
      title: '分享好友',
      content: '分享给你身边有需要的朋友，帮助更多的高考学子考入理想大学。',
      imgSrc: 'images/mine_pop_share.png',
      height: 443,
      btnStr: '前往分享',
      onOK: (dialog) => {
        countEvent('My-promotesharing-goshare-click');
        dialog.close();
        this._openShareSheet();
      },
    });
    countEvent('My-promotesharing-open');
  }

  private _openShareSheet(): void {
    const model = new ExtraModel({ extra: new Extra({ url: Config.WEB_BASE_URL }) });
    showShareSheet({ model, kind: 0, showActions: false });
  }

  /** A tab page: it is on top with its shell. */
  private readonly _signedIn = loginGate(null, () => this.mounted, 'profile');

  /** "我的数据" and the data row. */
  openMyData(): void {
    this._signedIn(() => {
      void navigatorKey.currentState.pushNamed('/myData');
      countEvent('My-collegeentranceexaminationdata-click');
    });
  }

  /** "推荐院校": the big-data view of the record's region, subjects and score; nothing before a record. */
  openBigData(): void {
    this._signedIn(() => {
      const user = this.personInfo;
      if (!user) return;
      void navigatorKey.currentState.pushNamed('/bigData', {
        area: user.areaName ?? '-',
        electives: this.subjectLabel,
        score: user.score,
      });
      Janalytics.onCountEvent('My-collegeentranceexaminationdata-click');
    });
  }

  openInfo(): void {
    void navigatorKey.currentState.pushNamed('/myInfo', '');
    countEvent('My-PersonalInformation-click');
  }

  openCollect(): void {
    void navigatorKey.currentState.pushNamed('/myCollect');
    countEvent('My-MyCollection-click');
  }

  openSuggest(): void {
    void navigatorKey.currentState.pushNamed('/mySuggest', { type: 0 });
    countEvent('My-Feedback-click');
  }

  invite(): void {
    this._openShareSheet();
    countEvent('My-Invitefriends-click');
  }

  openSetting(): void {
    void navigatorKey.currentState.pushNamed('/mySetting');
    countEvent('My-settings-click');
  }
}
