// Loaded only by dynamic import from a production build (in_app_review_provider.ts). The marker lets
// the build check find this module.
import { InAppReview } from '@capacitor-community/in-app-review';

export const vendorModule = 'mivo-vendor-module in-app-review';

export function requestReview(): Promise<void> {
  return InAppReview.requestReview();
}
