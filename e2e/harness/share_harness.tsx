// A detail-like screen that opens the share sheet, by a jump payload and as a college's detail screen would.
import { IonButton } from '../../src/ionic/ionButton';
import { IonContent } from '../../src/ionic/ionContent';
import { IonPage } from '../../src/ionic/ionPage';
import { ExtraModel } from '../../src/model/shareModel';
import { screens } from '../../src/screens';
import { JumpToPage } from '../../src/services/jumpToPage';
import { ShareLink } from '../../src/services/shareLink';
import { showShareSheet } from '../../src/services/ShareWidget';
import { NetUtil } from '../../src/util/net_util';
import { Toast, ToastPostion } from '../../src/widget/toast';
import { mountHarness, standInRoutes } from './harness_app';
import { StandInPage } from './stand_in_page';

/** A banner's share payload, as the service sends it inside a kind-3 jump. */
const topic = {
  type: 1,
  pid: 10005,
  extra: {
    pid: 10005,
    did: '12',
    title: '2024届双一流高校盘点',
    des: '一文看懂147所双一流建设高校的分布与特色',
    url: ShareLink.byId(6, 12),
    img: '',
  },
};

/**
 * Built anew on each tap, and through fromJson, so the sheet gets a model parsed from JSON fields
 * as in the banner case.
 */
const college = () =>
  ExtraModel.fromJson({
    type: 1,
    pid: 10001,
    extra: {
      pid: 10001,
      did: '31',
      title: '浙江大学',
      des: '浙江大学是一所历史悠久、声誉卓著的高等学府。',
      url: ShareLink.byId(2, 31),
      is_share: 0,
    },
  });

/** The college's favourite request, as its detail screen sends it. */
function collect(status: number): Promise<boolean> {
  // Turns the callback pair into a promise of whether the request succeeded. A failed reply
  // resolves to false and does not reject, so the caller has one boolean to look at.
  return new Promise((resolve) =>
    NetUtil.collectOperate(
      { type: 2, key_ids: '31', status },
      {
        success: () => resolve(true),
        failure: (error) => {
          // The fallback text is used only when the error carries no message at all; an empty
          // message would be shown as it is.
          void Toast.toast(error.msg ?? '操作失败', ToastPostion.center);
          resolve(false);
        },
      },
    ),
  );
}

/**
 * The first button goes the long way: the topic is turned into a JSON string inside a type 3
 * payload, so the jump has to parse it back before a sheet can open. The second hands the model
 * straight to the sheet, with the action row and collect as its favourite handler.
 */
function Detail() {
  return (
    <StandInPage title="浙江大学">
      <IonButton
        expand="block"
        onClick={() =>
          JumpToPage.jump(
            ExtraModel.fromJson({ type: 3, extra: { title: '分享', extras: JSON.stringify(topic) } }),
          )
        }
      >
        分享专题
      </IonButton>
      <IonButton
        expand="block"
        onClick={() => showShareSheet({ model: college(), kind: 2, showActions: true, onCollect: collect })}
      >
        分享院校
      </IonButton>
    </StandInPage>
  );
}

/**
 * Just a heading, enough for a test to see that sign-in was asked for; nobody can sign in here.
 */
function SignIn() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>登录</h1>
      </IonContent>
    </IonPage>
  );
}

/**
 * standInRoutes gives each screen the kind 'none'. '/mySuggest' takes a map, so it is added by
 * hand below, with the app's own screen behind it.
 */
const routes = standInRoutes({ '/colleageDetail': Detail, '/login': SignIn });
mountHarness(
  {
    kinds: { ...routes.kinds, '/mySuggest': 'map' },
    screens: { ...routes.screens, '/mySuggest': screens['/mySuggest'] },
  },
  '/colleageDetail',
);
