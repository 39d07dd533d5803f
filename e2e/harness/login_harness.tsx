// The app's screens above a stand-in for the tab shell, whose "我的" asks for a sign-in first,
// for the browser tests of the sign-in screen.
import { useState } from 'react';
import { IonSegment, IonSegmentButton } from '@ionic/react';
import { isJsonMap } from '../../src/model/jsonFields';
import { LoginGuard } from '../../src/services/loginGuard';
import { NetUtil } from '../../src/util/net_util';
import { appRoutesWith } from './app_routes';
import { mountHarness } from './harness_app';
import { StandInPage } from './stand_in_page';

function Tabs() {
  const [tab, setTab] = useState('home');
  const [name, setName] = useState('');
  const mine = async () => {
    if (!(await LoginGuard.isLogin())) return;
    setTab('mine');
    NetUtil.getUserInfo(
      {},
      {
        success: (data) => setName(isJsonMap(data) && typeof data.name === 'string' ? data.name : ''),
        failure: (error) => setName(error.msg ?? ''),
      },
    );
  };
  return (
    <StandInPage
      title={tab === 'mine' ? '个人中心' : '首页'}
      below={
        <IonSegment value={tab}>
          <IonSegmentButton value="home" onClick={() => setTab('home')}>
            首页
          </IonSegmentButton>
          <IonSegmentButton value="mine" onClick={() => void mine()}>
            我的
          </IonSegmentButton>
        </IonSegment>
      }
    >
      <p data-testid="user">{tab === 'mine' ? name : ''}</p>
    </StandInPage>
  );
}

// "alone" leaves the sign-in screen as the only route, as the request client does for an expired key.
mountHarness(
  appRoutesWith({ '/tab': Tabs }),
  new URLSearchParams(location.search).has('alone') ? '/login' : '/tab',
);
