import type { PhotoPicker, PickedPhoto } from './photo_picker';

/** Answers each pick with `answer` (undefined for a cancel); a pick with no answer scripted throws. */
export class FakePhotoPicker implements PhotoPicker {
  calls = 0;
  answer: (() => PickedPhoto | undefined | Promise<PickedPhoto | undefined>) | undefined;

  pickImage(): Promise<PickedPhoto | undefined> {
    this.calls++;
    const answer = this.answer;
    if (!answer) return Promise.reject(new Error('FakePhotoPicker: no answer scripted for pickImage()'));
    return Promise.resolve(answer());
  }
}
