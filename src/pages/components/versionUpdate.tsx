import { AppLauncher } from '@capacitor/app-launcher';
import { webAddress } from '../../services/webAddress';
import { assetUrl } from '../../util/asset';
import { showDialog, type DialogHandle } from '../../widget/dialog';
import { DialogClose } from './dialogClose';
import styles from './versionUpdate.module.css';

export interface VersionDialogProps {
  /** The release notes, shown as their text form. */
  description: unknown;
  /** Where the new version is fetched from. */
  apkUrl: string | null;
  /** Without it (a forced update) there is no close icon. */
  showClose: boolean;
}

/** Opens the download address outside the app. It comes from the service, so only web addresses open. */
async function launchUpdate(apkUrl: string | null): Promise<void> {
  const url = webAddress(String(apkUrl));
  if (url !== null && (await AppLauncher.canOpenUrl({ url })).value) {
    await AppLauncher.openUrl({ url });
    return;
  }
  throw new Error(`Could not launch ${String(apkUrl)}`);
}

/** Closes the dialog, then opens the download address outside the app. */
export async function onOK(dialog: DialogHandle, apkUrl: string | null): Promise<void> {
  dialog.close();
  await launchUpdate(apkUrl);
}

/** The update dialog's box: release notes and "去更新". */
export function VersionDialog({
  dialog,
  description,
  apkUrl,
  showClose,
  forced = false,
}: VersionDialogProps & {
  dialog: DialogHandle;
  /** A forced update stays open after "去更新", so the user can go and fetch it again. */
  forced?: boolean;
}) {
  return (
    <div className={styles.box}>
      <div className={styles.card}>
        <img className={styles.title} src={assetUrl('images/pop_png_title_update.png')} alt="发现新版本" />
        <div className={styles.notes}>{String(description)}</div>
        <button
          type="button"
          className={styles.update}
          onClick={() =>
            void (forced ? launchUpdate(apkUrl) : onOK(dialog, apkUrl)).catch((error: unknown) =>
              console.warn(error),
            )
          }
        >
          去更新
        </button>
      </div>
      {showClose && <DialogClose className={styles.close} onTap={() => dialog.close()} />}
    </div>
  );
}

/** The openers as members, so that tests record every dialog a screen opens. */
export const VersionDialogs = {
  /** Opens the update dialog; a tap beside it or the back key closes it, also without a close icon. */
  showVersionDialog(props: VersionDialogProps): DialogHandle {
    return showDialog((dialog) => <VersionDialog {...props} dialog={dialog} />, {
      barrierDismissible: true,
      label: '版本更新',
    });
  },

  /**
   * The forced update of the start screen: no close icon, and neither a tap beside it, the back key nor
   * "去更新" closes it, since the app must not be used without the new version.
   */
  showForcedVersionDialog(description: unknown, apkUrl: string | null): DialogHandle {
    return showDialog(
      (dialog) => (
        <VersionDialog dialog={dialog} description={description} apkUrl={apkUrl} showClose={false} forced />
      ),
      { barrierDismissible: false, backDismissible: false, label: '版本更新' },
    );
  },
};
