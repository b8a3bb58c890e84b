/*
 * Binds depth capture to an implementation whose start always rejects, so callers must handle
 * that.
 */
import { provider } from '@/libraries/shared/providers';
import type { DepthCapture } from './depth_capture';
import { DepthCaptureImpl } from './depth_capture_impl';

export const depthCaptureProvider = provider<DepthCapture>(() => new DepthCaptureImpl(), {
  name: 'depthCaptureProvider',
});
