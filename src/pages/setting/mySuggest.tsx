/*
 * Renders the feedback form as a thin view over one MySuggestPageState. Local render functions
 * read the state's fields, and each edit or tap goes back through its methods, so no form value is
 * kept here. The frame's submit control is active while there is something to send and no submit
 * is running; the state checks both conditions again when tapped.
 */
import { IonInput } from '../../ionic/ionInput';
import { IonTextarea } from '../../ionic/ionTextarea';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { MySuggestPageState } from './mySuggestState';
import styles from './mySuggest.module.css';

/** "/mySuggest": feedback, or an error report on one item, with up to four pictures and a phone. */
export function MySuggestPage({ arguments: args }: ScreenProps<'/mySuggest'>) {
  const route = useRoute();
  // A route opened without an argument yields an empty object, which suggestBody turns into
  // general feedback with type 0.
  const state = useScreenState(() => new MySuggestPageState(route, args ?? {}));
  return (
    <PageFrame
      title="意见反馈"
      submit={{ active: state.submitEnabled && !state.submitting, onTap: () => state.submit() }}
    >
      <div className={styles.body}>
        {_SuggestText(state)}
        {_ImageWidget(state)}
        <div className={styles.divider} />
        {_SuggestPhone(state)}
      </div>
    </PageFrame>
  );
}

function _SuggestText(state: MySuggestPageState) {
  return (
    <IonTextarea
      className={styles.text}
      aria-label="反馈内容"
      placeholder="请输入反馈内容"
      rows={7}
      value={state.content}
      onIonInput={(event) => state.setContent(event.detail.value ?? '')}
    />
  );
}

/**
 * The key joins index and address because the same address could occur twice in the list. Removing
 * a tile therefore changes the keys of those after it, and React mounts them anew. The add tile
 * disappears once finished and running uploads together fill the four places.
 */
function _ImageWidget(state: MySuggestPageState) {
  return (
    <div className={styles.strip}>
      {state.pictures.map((url, index) => (
        <div key={`${index}-${url}`} className={styles.tile}>
          <button
            type="button"
            className={styles.thumb}
            aria-label={`查看图片${index + 1}`}
            onClick={() => state.openPicture(index)}
          >
            <img src={url} alt="" />
          </button>
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除图片${index + 1}`}
            onClick={() => state.removePicture(index)}
          >
            <img src={assetUrl('images/searchbar_icon_delete.png')} alt="" />
          </button>
        </div>
      ))}
      {state.canAddPicture && (
        <button
          type="button"
          className={styles.add}
          aria-label="添加图片"
          onClick={() => void state.addPicture()}
        >
          <img src={assetUrl('images/wrong_png_add.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * An unedited phone is null in the state and shown as an empty field. Clearing the field stores ''
 * instead of null, and an error report sends that difference on.
 */
function _SuggestPhone(state: MySuggestPageState) {
  return (
    <IonInput
      className={styles.phone}
      aria-label="联系电话"
      placeholder="请留下您的联系电话"
      inputmode="numeric"
      value={state.phone ?? ''}
      onIonInput={(event) => state.setPhone(event.detail.value ?? '')}
    />
  );
}
