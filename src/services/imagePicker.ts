import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';

/** Where a picture comes from: 1 the camera, 2 the photo library, as the picture-source sheet hands it. */
export type ImageSource = 1 | 2;

const QUALITY = 80;

/** The one picture the user chose, or null: cancelled, refused or failed alike. */
export const ImagePicker = {
  /**
   * Opens the camera (1) or the photo library (any other source) for one picture at image quality 80 and
   * answers its address, which both the image view and the upload can read. In a browser the plugin asks
   * through a file field; permission prompts are the platform's.
   */
  async pickImage(source: ImageSource): Promise<string | null> {
    try {
      if (source === 1) {
        const photo = await Camera.takePhoto({
          quality: QUALITY,
          cameraDirection: CameraDirection.Rear,
          webUseInput: true,
        });
        return photo.webPath ?? null;
      }
      const { results } = await Camera.chooseFromGallery({
        quality: QUALITY,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      return results[0]?.webPath ?? null;
    } catch (error) {
      // The plugin rejects a cancel the same way as a refusal: neither picks anything.
      console.info('no picture picked', error);
      return null;
    }
  },
};
