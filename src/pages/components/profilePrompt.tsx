import { navigatorKey } from '../../routes/navigatorKey';
import type { DialogHandle } from '../../widget/dialog';
import { RegisterDialogs } from './registerDialog';

function openSeleArea(): void {
  void navigatorKey.currentState.pushNamed('/seleArea');
}

/**
 * Asks a signed-in user who skipped the score to fill in the examination profile; "前往填写" closes the
 * prompt and runs `fill`, which opens "/seleArea" unless the asking screen does more (waits for the
 * profile, say). Entries give it to `LoginGuard.isLoginRegs` to ask before they send the user on.
 */
export function showProfilePrompt(fill: () => void = openSeleArea): DialogHandle {
  return RegisterDialogs.showRegisterDialog({
    title: '填写你的高考信息',
    content: '部分产品功能需要提供你的高考省份、成绩，以便给予最准确的数据。请先完善信息。',
    onOK: (dialog) => {
      dialog.close();
      fill();
    },
  });
}
