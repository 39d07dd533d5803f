/*
 * Draws the article screen from one `InfoDetailPageState`, built from the route and its arguments.
 * Two things must succeed in turn: the state's own load, then the web page in the frame, which
 * reports back through `pageFinished` and `pageFailed`. `_body` shows loading, a failure or the
 * frame accordingly, and the command bar joins the frame once the state is `complete` and has a
 * `detail`. Taps go to the state's methods, and the screen shows what the state then holds.
 */
import { IonButtons } from '../../ionic/ionButtons';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { ArticleDetailModel } from '../../model/articleDetailModel';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { Loading } from '../../widget/Loading';
import { NavBackButton } from '../../widget/navBackButton';
import { embedsNativeView, WebFrame } from '../../services/webFrame';
import { BlankWidget } from '../../widget/blankWidget';
import { InfoDetailPageState } from './infoDetailState';
import styles from './infoDetail.module.css';

/** "/infoDetail": the article's web page under the bar, with share, favourite and like over it. */
export function InfoDetailPage({ arguments: args }: ScreenProps<'/infoDetail'>) {
  const route = useRoute();
  const state = useScreenState(() => new InfoDetailPageState(route, args));
  // The back handler leaves the decision to the state, while the close button, drawn only when
  // `state.close` is set, calls `closeScreen` instead.
  useBackHandler(() => state.goBack());
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          {state.close && (
            <IonButtons slot="start">
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onClick={() => state.closeScreen()}
              >
                <img src={assetUrl('images/navigation_icon_off.png')} alt="" />
              </button>
            </IonButtons>
          )}
          <IonTitle className={styles.title}>{state.barTitle}</IonTitle>
          <IonButtons slot="end">
            <button type="button" className={styles.more} onClick={() => state.tapMore()}>
              <img className={styles.moreIcon} src={assetUrl('images/navigation_icon_more.png')} alt="" />
              更多
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className={styles.body}>{_body(state)}</div>
    </IonPage>
  );
}

function _body(state: InfoDetailPageState) {
  // The order of the checks matters: loading hides an earlier failure, and a failure hides the
  // frame.
  if (state.loading) return <Loading />;
  // A failed load comes before a failed page; `pageFailure` counts only while `isPageError` is
  // set. Both end in the same blank view, whose button goes when `canRetry` is false.
  const failure = state.failure ?? (state.isPageError ? state.pageFailure : null);
  if (failure) {
    return (
      <BlankWidget
        text={failure.text}
        btnText={state.canRetry ? '重新加载' : null}
        code={failure.code}
        onTap={() => state.retry()}
      />
    );
  }
  // The frame exists only in this branch, so showing loading or a failure unmounts it and coming
  // back here mounts a new one. Where the page is an embedded native view, the frame changes its
  // class when `complete` turns true, the same flag the command bar waits for.
  return (
    <>
      <WebFrame
        bridge={state.bridge}
        src={state.pageUrl}
        title="文章"
        className={embedsNativeView && state.complete ? styles.frameAboveCommands : styles.frame}
        onPageFinished={() => state.pageFinished()}
        onPageError={() => state.pageFailed()}
      />
      {state.complete && state.detail && _BottomCommandWidget(state, state.detail)}
    </>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it runs within the page's own render
 * and must not use hooks of its own conditionally.
 */
function _BottomCommandWidget(state: InfoDetailPageState, detail: ArticleDetailModel) {
  // A missing flag counts as not set, and a number other than 0 counts as set. The like count
  // shows only beside a set like: `isZan` 1 with `userZanCount` 7 shows 7, with a null count it
  // shows 0, and `isZan` 0 shows no number.
  const collected = (detail.isCollect ?? 0) !== 0;
  const liked = (detail.isZan ?? 0) !== 0;
  return (
    <div className={styles.commands}>
      <button type="button" className={styles.command} aria-label="分享" onClick={() => state.tapShare()}>
        <img src={assetUrl('images/article_icon_share.png')} alt="" />
      </button>
      <div className={styles.right}>
        <button
          type="button"
          className={styles.command}
          aria-label="收藏"
          aria-pressed={collected}
          onClick={() => state.tapCollect()}
        >
          <img
            src={assetUrl(
              collected ? 'images/article_icon_collected.png' : 'images/article_icon_collect.png',
            )}
            alt=""
          />
        </button>
        <button
          type="button"
          className={styles.command}
          aria-label="点赞"
          aria-pressed={liked}
          onClick={() => state.tapZan()}
        >
          <img
            src={assetUrl(liked ? 'images/article_icon_commended.png' : 'images/article_icon_commend.png')}
            alt=""
          />
          {liked && <span className={styles.count}>{detail.userZanCount ?? 0}</span>}
        </button>
      </div>
    </div>
  );
}
