/*
 * Shows a swipeable, zoomable row of pictures and turns each with two fingers. The page index
 * lives in the screen state, whose changes re-render the counter, while a rotation is written
 * straight to the image's style, so finger moves need no render. Pointer events of a slide feed
 * the rotation tracker of that page, and a page change resets the tracker and the style of the
 * page left together.
 */
import { useRef, type PointerEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { IonPage } from '../ionic/ionPage';
import { useRoute } from '../routes/routeContext';
import {
  PhotoViewGalleryScreenState,
  TwoFingerRotation,
  type GalleryArgs,
} from './photoViewGalleryScreenState';
import { useScreenState } from './useScreenState';
import styles from './photoViewGalleryScreen.module.css';

/**
 * Network pictures full-screen on black, one a page: swiped through, pinched to zoom, panned when zoomed
 * and turned with two fingers. Opened through `openPhotoGallery`, which fades it in.
 */
export function PhotoViewGalleryScreen({ arguments: args }: { arguments: GalleryArgs }) {
  const route = useRoute();
  const state = useScreenState(() => new PhotoViewGalleryScreenState(args));
  // One tracker for each page index, made at its first touch. The ref keeps the map across
  // renders.
  const turns = useRef(new Map<number, TwoFingerRotation>());
  const turnOf = (index: number) => {
    let turn = turns.current.get(index);
    if (!turn) turns.current.set(index, (turn = new TwoFingerRotation()));
    return turn;
  };
  // Searches from the slide that carries the handler, not from the element touched, so a finger
  // beside the picture still finds it.
  const picture = (event: PointerEvent<HTMLElement>) =>
    event.currentTarget.querySelector<HTMLImageElement>(`.${styles.picture}`);
  const rotate = (index: number, event: PointerEvent<HTMLElement>) => {
    const turn = turnOf(index);
    const image = picture(event);
    // `move` stands before the test of `image`, so the tracker follows the fingers even when no
    // image is found.
    if (turn.move(event.pointerId, { x: event.clientX, y: event.clientY }) && image) {
      // Swiper scales and pans the `swiper-zoom-target` element, so the rotation goes on the image
      // inside it and neither transform overwrites the other.
      image.style.transform = `rotate(${turn.angle}deg)`;
    }
  };
  return (
    <IonPage className={styles.page}>
      <Swiper
        className={styles.gallery}
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={state.index}
        resistanceRatio={0.85}
        onSlideChange={(swiper) => {
          // `turnTo` overwrites `state.index`, so the page left must be read before it.
          const left = state.index;
          state.turnTo(swiper.activeIndex);
          // The page left is upright again when it comes back, as its zoom is reset.
          turns.current.get(left)?.reset();
          // React does not manage this inline transform, so a render would not clear it. Left in
          // place, the picture would come back turned while its tracker says 0.
          const image = swiper.slides[left]?.querySelector<HTMLImageElement>(`.${styles.picture}`);
          if (image) image.style.transform = '';
        }}
        // A zoomed picture takes the swipe: it pans, and the page stays.
        onZoomChange={(swiper, scale) => (swiper.allowTouchMove = scale <= 1)}
      >
        {state.images.map((image, index) => (
          <SwiperSlide
            key={index}
            zoom
            className={styles.slide}
            onPointerDown={(event) =>
              turnOf(index).down(event.pointerId, { x: event.clientX, y: event.clientY })
            }
            onPointerMove={(event) => rotate(index, event)}
            onPointerUp={(event) => turnOf(index).up(event.pointerId)}
            onPointerCancel={(event) => turnOf(index).up(event.pointerId)}
          >
            <div className={`swiper-zoom-target ${styles.target}`}>
              <img className={styles.picture} src={image} alt="" draggable={false} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <p className={styles.counter} aria-live="polite">
        {state.counter}
      </p>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </IonPage>
  );
}
