/*
 * Supplies the app's photo picker, built without overrides and typed as the interface.
 */
import { provider } from '@/libraries/shared/providers';
import type { PhotoPicker } from './photo_picker';
import { PhotoPickerImpl } from './photo_picker_impl';

export const photoPickerProvider = provider<PhotoPicker>(() => new PhotoPickerImpl(), {
  name: 'photoPickerProvider',
});
