import { provider } from '@/libraries/shared/providers';
import { TextZoomImpl } from './text_zoom_impl';
import type { TextZoom } from './text_zoom';

/** The platform's text zoom; start-up makes its own before the container exists. */
export function createTextZoom(): TextZoom {
  return new TextZoomImpl();
}

export const textZoomProvider = provider<TextZoom>(createTextZoom, {
  name: 'textZoomProvider',
});
