import { isAndroidApp, loadCameraPlugin } from '@/libraries/camera/native/camera_plugins';
import type { PhotoPicker, PickedPhoto } from './photo_picker';

export interface PhotoPickerDeps {
  readonly isAndroid?: () => boolean;
  /** Reads a picked photo's web address. */
  readonly fetch?: typeof fetch;
}

/** The camera plugin's words for a picker the user closed without a photo. */
const cancelled = /cancel/i;

/**
 * On Android, the system's photo picker through the camera plugin. In the browser, the library through
 * a file input. A dismissed chooser fires "cancel", or, where that is missing, only gives the window its
 * focus back.
 */
export class PhotoPickerImpl implements PhotoPicker {
  #picks = 0;
  private readonly isAndroid: () => boolean;
  private readonly fetch: typeof fetch;

  constructor(deps: PhotoPickerDeps = {}) {
    this.isAndroid = deps.isAndroid ?? isAndroidApp;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  pickImage(): Promise<PickedPhoto | undefined> {
    return this.isAndroid() ? this.pickOnAndroid() : this.pickInBrowser();
  }

  private async pickOnAndroid(): Promise<PickedPhoto | undefined> {
    const { Camera, CameraSource, CameraResultType } = await loadCameraPlugin();
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // The upload re-encodes once, at its own quality.
        quality: 100,
        correctOrientation: true,
      });
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return undefined;
      throw error;
    }
    if (!photo.webPath) throw new Error('The picked photo has no address');
    const response = await this.fetch(photo.webPath);
    if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
    return { path: photo.path ?? photo.webPath, image: await response.blob() };
  }

  private pickInBrowser(): Promise<PickedPhoto | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.testid = 'photo-picker-input';
    document.body.append(input);
    return new Promise<PickedPhoto | undefined>((resolve) => {
      let done = false;
      const finish = (photo: PickedPhoto | undefined) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(photo);
      };
      // The change event of a picked file can come after the focus event.
      const onFocus = () => setTimeout(() => finish(undefined), 1000);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: `picked/${++this.#picks}/${file.name}`, image: file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}
