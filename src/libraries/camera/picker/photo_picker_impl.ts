import type { PhotoPicker, PickedPhoto } from './photo_picker';

/**
 * The library through a file input, in the browser and the Android web view (which opens the system's
 * photo picker for it). A dismissed chooser fires "cancel", or, where that is missing, only gives the
 * window its focus back.
 */
export class PhotoPickerImpl implements PhotoPicker {
  #picks = 0;

  pickImage(): Promise<PickedPhoto | undefined> {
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
