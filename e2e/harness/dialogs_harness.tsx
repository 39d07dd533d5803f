// One screen with the shared view pieces, and the overlays opened from plain calls, for the browser tests.
import { useState } from 'react';
import { BlankWidget } from '../../src/widget/blankWidget';
import { FormInput } from '../../src/pages/components/form_input';
import { FromButton } from '../../src/pages/components/form_button';
import { MyDialogs } from '../../src/pages/components/myDialog';
import { RegisterDialogs } from '../../src/pages/components/registerDialog';
import { VersionDialogs } from '../../src/pages/components/versionUpdate';
import { Loading } from '../../src/widget/Loading';
import { LoadingWidget } from '../../src/widget/LoadingWidget';
import { Dialogs } from '../../src/widget/loadingDialog';
import { Toast, ToastPostion } from '../../src/widget/toast';
import type { DialogHandle } from '../../src/widget/dialog';
import { mountHarness, standInRoutes } from './harness_app';
import { StandInPage } from './stand_in_page';

function Pieces() {
  const [phone, setPhone] = useState('');
  const [confirmed, setConfirmed] = useState(0);
  return (
    <StandInPage title="公共组件">
      <FormInput hint="请输入手机号" maxLength={11} onChange={setPhone} />
      <p data-testid="phone">{phone}</p>
      <FromButton
        color="#00C871"
        text="登录"
        onTap={() => void Toast.toast('登录成功', ToastPostion.bottom)}
      />
      <p data-testid="confirmed">{`确认:${confirmed}`}</p>
      <button
        type="button"
        onClick={() =>
          MyDialogs.showMyDialog({
            title: '提示',
            content: '确认退出登录？',
            onOK: (dialog) => {
              // The updater form adds to the latest count, so a callback made in an earlier render
              // still counts right: a second confirm shows 确认:2.
              setConfirmed((n) => n + 1);
              // onOK is handed the open dialog, and this handler closes it itself once the count
              // is raised.
              dialog.close();
            },
          })
        }
      >
        确认对话框
      </button>
      <LoadingWidget />
      <div style={{ height: 100 }}>
        <Loading />
      </div>
      <div style={{ height: 320 }}>
        <BlankWidget
          text="网络异常，请查看网络是否正常"
          btnText="重新加载"
          code={10099}
          onTap={() => undefined}
        />
      </div>
    </StandInPage>
  );
}

/**
 * Tests reach these calls through window.harness. The loading handle is kept on the object itself,
 * so that closeLoading, a separate call from the page, can find it.
 */
const harness = {
  toast: (msg: string, position: ToastPostion) => void Toast.toast(msg, position),
  // Opening a second loading dialog overwrites the stored handle, after which closeLoading reaches
  // only the newer one.
  loading: (text: string) => (harness.handle = Dialogs.showLoadingDialog(text)),
  // Gives false when no loading dialog was ever opened. The handle is not cleared here, so a
  // repeated call goes to the same handle again.
  closeLoading: () => harness.handle?.close() ?? false,
  register: () =>
    RegisterDialogs.showRegisterDialog({
      title: '填写你的高考信息',
      content: '部分产品功能需要提供你的高考省份、成绩。',
      onOK: () => undefined,
    }),
  share: () =>
    RegisterDialogs.showRegisterDialog({
      title: '分享好友',
      content: '分享给你身边有需要的朋友。',
      onOK: () => undefined,
      imgSrc: 'images/mine_pop_share.png',
      height: 443,
      btnStr: '前往分享',
    }),
  version: (showClose: boolean) =>
    VersionDialogs.showVersionDialog({
      description: '1. 新增志愿表一键导出\n2. 院校详情加载更快\n3. 修复已知问题',
      apkUrl: 'https://download.example.cn/app.apk',
      showClose,
    }),
  // navigator is a const declared further down. Reading it inside the arrow works because the call
  // comes after the module has run; reading it while this object is built would throw.
  screens: () => navigator.names,
  handle: null as DialogHandle | null,
};

declare global {
  interface Window {
    harness?: typeof harness;
  }
}
window.harness = harness;

/**
 * mountHarness returns before the stored strings are loaded, so a very early screens() can run
 * before '/pieces' is pushed.
 */
const navigator = mountHarness(standInRoutes({ '/pieces': Pieces }), '/pieces');
