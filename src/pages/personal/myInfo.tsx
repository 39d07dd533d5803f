/*
 * Draws the profile editing screen as plain functions over one MyInfoPageState, which holds the
 * record, the labels and the saving. A tap on a row or on the avatar calls the state, and for the
 * sheets it also hands over a render function, so the state decides whether a sheet opens while
 * its markup stays here. The sheet handle that comes back through that function is passed on to
 * the dialog.
 */
import { useBackHandler } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PageFrame } from '../components/pageFrame';
import { BottomDialog } from './photoDialog';
import { BottomSexDialog } from './sexDialog';
import { TimePickerDialog } from './timePickerDialog';
import { MyInfoPageState } from './myInfoState';
import styles from './myInfo.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const BUILT_IN_AVATAR = 'images/mine_png_photo.png';

/** "/myInfo": the avatar, nickname, sex and birthday of the signed-in user, each editable. */
export function MyInfoPage() {
  const state = useScreenState(() => new MyInfoPageState());
  useBackHandler(() => state.back());
  return (
    <PageFrame title="个人资料">
      {_headerCont(state)}
      {_buildList(state)}
    </PageFrame>
  );
}

function _headerCont(state: MyInfoPageState) {
  // The wait covers the header alone: the rows below are already drawn with their labels for a
  // missing user, and their taps do nothing until the state has a record.
  if (!state.loaded) return <LoadingWidget />;
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.photo}
        aria-label="更换头像"
        onClick={() =>
          state.tapAvatar((sheet) => (
            <BottomDialog getImage={(source) => void state.getImage(source)} sheet={sheet} />
          ))
        }
      >
        <FallbackImage
          src={state.avatar}
          placeholder={assetUrl(BUILT_IN_AVATAR)}
          className={styles.avatar}
          alt="头像"
        />
        <img className={styles.badge} src={assetUrl('images/mine_edit_photo.png')} alt="" />
      </button>
      <p className={styles.caption}>点击更换头像</p>
    </div>
  );
}

function _buildList(state: MyInfoPageState) {
  const user = state.user;
  const rows = [
    { label: '昵称', value: state.nameLabel, tap: () => state.openName() },
    {
      label: '性别',
      value: state.sexLabel,
      tap: () =>
        state.openSex((sheet) => <BottomSexDialog sex={user?.sex ?? null} state={state} sheet={sheet} />),
    },
    {
      label: '生日',
      value: state.birthdayLabel,
      // The submit callback passes the sheet along with the date, because submitBirthday closes it
      // itself once the service has accepted; after a refusal it stays open for another try.
      tap: () =>
        state.openBirthday((sheet) => (
          <TimePickerDialog
            birthday={user?.birthday ?? null}
            onSubmit={(birthday) => state.submitBirthday(birthday, sheet)}
            sheet={sheet}
          />
        )),
    },
  ];
  return (
    <ul className={styles.rows}>
      {rows.map((row) => (
        <li key={row.label}>
          <button type="button" className={styles.row} onClick={row.tap}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value}>{row.value}</span>
            <img className={styles.next} src={assetUrl('images/mine_icon_next.png')} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}
