// A detail-like screen that opens the share sheet, by a jump payload and as a college's detail screen would.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/padding.css';
import '../../src/theme.css';
// The tests steer the bridges' answers before the first bridge call loads the record.
import '../../src/bridges/bridge_record';
import { ExtraModel } from '../../src/model/extra_model';
import { AppNavigator } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NavigatorView } from '../../src/routes/navigator_view';
import { JumpToPage } from '../../src/services/JumpToPage';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { ShareLink } from '../../src/services/share_link';
import { showShareSheet } from '../../src/services/ShareWidget';
import { Storage } from '../../src/services/Storage';
import { NetUtil } from '../../src/util/NetUtil';
import { Toast, ToastPostion } from '../../src/widget/Toast';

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
  return new Promise((resolve) =>
    NetUtil.collectOperate(
      { type: 2, key_ids: '31', status },
      {
        success: () => resolve(true),
        failure: (error) => {
          void Toast.toast(error.msg ?? '操作失败', ToastPostion.center);
          resolve(false);
        },
      },
    ),
  );
}

function Detail() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>浙江大学</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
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
      </IonContent>
    </IonPage>
  );
}

function SignIn() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>登录</h1>
      </IonContent>
    </IonPage>
  );
}

const navigator = new AppNavigator({
  kinds: { '/colleageDetail': 'none', '/login': 'none' },
  screens: { '/colleageDetail': Detail, '/login': SignIn },
});
navigatorKey.attach(navigator);
setupIonicReact({ mode: 'md', hardwareBackButton: true });
ScreenAdaper.init();
document.addEventListener('ionBackButton', (event) => {
  (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
    0,
    () => navigator.back(),
  );
});

void Storage.load().then(() => {
  void navigator.pushNamed('/colleageDetail');
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
});
