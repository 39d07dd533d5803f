import { FadeRoute } from './fadeRoute';
import { loadOnce } from '../routes/loadOnce';
import { clampIndex } from './photoViewGalleryScreenState';

/** The gallery and its slider load with the first picture opened. */
const loadGallery = loadOnce(() => import('./photoViewGalleryScreen'));

let opening = false;

/**
 * Fades the gallery in over the screen shown, at picture `index` of `images` (the nearest end for an
 * index outside the list). No list, no gallery; a second tap while one is opening or open does nothing.
 * Resolves once the gallery has closed, or could not be loaded.
 */
export async function openPhotoGallery(images: readonly string[], index: number): Promise<void> {
  if (images.length === 0 || opening) return;
  opening = true;
  try {
    const { PhotoViewGalleryScreen } = await loadGallery();
    await new FadeRoute(PhotoViewGalleryScreen, { images, index: clampIndex(index, images.length) }).push();
  } catch (error) {
    console.warn('gallery not loaded', error);
  } finally {
    opening = false;
  }
}
