import { ExtraModel } from '../model/shareModel';
import { navigatorKey } from '../routes/navigatorKey';
import { loadOnce } from '../routes/loadOnce';
import { Toast, ToastPostion } from '../widget/toast';
import { REFUSED_ADDRESS_TEXT, webAddress } from './webAddress';

/** The share sheet's code, fetched when a jump first asks for the sheet. */
const loadShareSheet = loadOnce(() => import('./ShareWidget'));

/** The kind of a jump payload (`ExtraModel.type`); any other kind does nothing. */
export const JumpType = {
  /** Open the screen of the page code in `extra.pid`. */
  page: 1,
  /** Open the activity web page. */
  activity: 2,
  /** Show the share sheet for the payload held in `extra.extras`. */
  share: 3,
} as const;
export type JumpType = (typeof JumpType)[keyof typeof JumpType];

/** The target of a kind-1 jump (`Extra.pid`). */
export const PageCode = {
  colleageDetail: 10001,
  majorDetail: 10002,
  infoDetail: 10003,
  infoNomal: 10004,
  hotColleage: 10005,
  hotMajor: 10006,
  provincialine: 10007,
  sectionArticle: 10008,
  professionDetail: 10009,
  intellect: 10010,
  tab: 10000,
  login: 51000,
  seleArea: 54000,
} as const;
export type PageCode = (typeof PageCode)[keyof typeof PageCode];

type ModelRoute =
  | '/colleageDetail'
  | '/majorDetail'
  | '/infoDetail'
  | '/infoNomal'
  | '/hotColleage'
  | '/hotMajor'
  | '/provincialine'
  | '/sectionArticle'
  | '/professionDetail';
type PlainRoute = '/intellect' | '/tab' | '/login' | '/seleArea';

/** Detail and topic routes get the payload itself under "model"; the others open without arguments. */
const targets = new Map<number, { withModel: ModelRoute } | { plain: PlainRoute }>([
  [PageCode.colleageDetail, { withModel: '/colleageDetail' }],
  [PageCode.majorDetail, { withModel: '/majorDetail' }],
  [PageCode.infoDetail, { withModel: '/infoDetail' }],
  [PageCode.infoNomal, { withModel: '/infoNomal' }],
  [PageCode.hotColleage, { withModel: '/hotColleage' }],
  [PageCode.hotMajor, { withModel: '/hotMajor' }],
  [PageCode.provincialine, { withModel: '/provincialine' }],
  [PageCode.sectionArticle, { withModel: '/sectionArticle' }],
  [PageCode.professionDetail, { withModel: '/professionDetail' }],
  [PageCode.intellect, { plain: '/intellect' }],
  [PageCode.tab, { plain: '/tab' }],
  [PageCode.login, { plain: '/login' }],
  [PageCode.seleArea, { plain: '/seleArea' }],
]);

function openPage(model: ExtraModel): void {
  if (!model.extra) {
    console.warn('a page jump without a body opens nothing');
    return;
  }
  const target = targets.get(model.extra.pid);
  if (!target) return;
  const navigator = navigatorKey.currentState;
  if ('withModel' in target) {
    void navigator.pushNamed(target.withModel, { model });
  } else if (target.plain === '/tab' && navigator.names.includes('/tab')) {
    // The tab shell is the app's root: going back to it beats stacking a second one.
    navigator.popUntil('/tab');
  } else {
    void navigator.pushNamed(target.plain);
  }
}

function openShareSheet(model: ExtraModel): void {
  let shared: ExtraModel;
  try {
    shared = ExtraModel.fromJson(JSON.parse(model.extra?.extras ?? ''));
  } catch (error) {
    console.warn('a share jump without a readable payload opens nothing', error);
    return;
  }
  const url = shared.extra?.url;
  if (url && webAddress(url) === null) {
    console.warn('a share jump with an address that is no web page opens nothing');
    return;
  }
  loadShareSheet().then(
    ({ showShareSheet }) => showShareSheet({ model: shared, kind: 998, showActions: false }),
    (error: unknown) => console.warn('share sheet not loaded', error),
  );
}

/** The activity page of a web address; a payload without one gets the page's empty body. */
function openActivity(model: ExtraModel): void {
  const url = model.extra?.url;
  if (url && webAddress(url) === null) {
    void Toast.toast(REFUSED_ADDRESS_TEXT, ToastPostion.center);
    return;
  }
  void navigatorKey.currentState.pushNamed('/shareHome', { model });
}

/** Turns a jump payload into a navigation; it opens at most one route or sheet and makes no login check. */
export const JumpToPage = {
  jump(model: ExtraModel): void {
    switch (model.type) {
      case JumpType.page:
        return openPage(model);
      case JumpType.activity:
        return openActivity(model);
      case JumpType.share:
        return openShareSheet(model);
    }
  },
};
