/*
 * Draws the share sheet and opens it over the current screen. Opening hands the sheet's handle to
 * the page, which builds one state object from the arguments and that handle; the rows are then
 * drawn from what the state says is shown, and each tap goes back to the state. Sharing, sign-in
 * and favourites are decided there, not here.
 */
import { ScreenAdaper } from './ScreenAdaper';
import { assetUrl } from '../util/asset';
import { useScreenState } from '../util/useScreenState';
import { BottomSheets, type SheetHandle } from '../widget/bottomSheet';
import { shareSheetHeight, ShareWidgetPageState, type ShareWidgetArgs } from './ShareWidgetState';
import styles from './ShareWidget.module.css';

interface ItemProps {
  label: string;
  image: string;
  onTap: () => void;
  /** For the favourite item: whether the content is among the favourites. */
  pressed?: boolean;
}

/**
 * Without pressed, React leaves aria-pressed out, so only the favourite item is announced as a
 * toggle.
 */
function Item({ label, image, onTap, pressed }: ItemProps) {
  // This is in logical pixels, not design units: a 414 wide screen gives (414 - 140) / 5 = 54.8
  // for each of five items.
  const width = (ScreenAdaper.getScreenWidth() - 140) / 5;
  return (
    <button type="button" className={styles.item} style={{ width }} onClick={onTap} aria-pressed={pressed}>
      <img className={styles.picture} src={assetUrl(image)} alt="" width={width} height={width} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function _bottomItemWidget(state: ShareWidgetPageState) {
  return (
    <>
      <h2 className={styles.title}>分享好产品，帮助更多同学</h2>
      <div className={`${styles.row} ${styles.first}`}>
        {state.shareItems.map((item) => (
          <Item
            key={item.code}
            label={item.label}
            image={item.image}
            onTap={() => void state.tapShare(item)}
          />
        ))}
      </div>
      {state.hasGap && <div className={styles.gap} />}
      <div className={styles.row}>
        {state.showCorrect && (
          <Item label="纠错" image="images/pop_icon_wrong.png" onTap={() => void state.tapCorrect()} />
        )}
        {state.showCollect && (
          <Item
            label="收藏"
            pressed={state.isShare !== 0}
            image={state.isShare !== 0 ? 'images/pop_icon_collected.png' : 'images/pop_icon_collect.png'}
            onTap={() => void state.tapCollect()}
          />
        )}
      </div>
    </>
  );
}

/** The share sheet's content. */
export function ShareWidgetPage({ sheet, ...args }: ShareWidgetArgs & { sheet: SheetHandle }) {
  const state = useScreenState(() => new ShareWidgetPageState(args, sheet));
  return (
    <div className={styles.sheet} style={{ height: `calc(${state.height} * var(--dh))` }}>
      {_bottomItemWidget(state)}
    </div>
  );
}

/** Opens the share sheet over the current screen. */
export function showShareSheet(args: ShareWidgetArgs): SheetHandle {
  // The height comes from the same function that the state's height uses, so the container and its
  // content agree before any state exists.
  return BottomSheets.showBottomSheet((sheet) => <ShareWidgetPage {...args} sheet={sheet} />, {
    label: '分享',
    height: shareSheetHeight(args),
  });
}
