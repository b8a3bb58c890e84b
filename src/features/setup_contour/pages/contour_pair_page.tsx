/*
 * Supplies the shared step page with its picture and text and leads to contour-connect.
 */
import { ContourStepPage } from './contour_step_page';

export default function ContourPairPage() {
  return (
    <ContourStepPage
      picture="contour_next_on"
      text={(t, one) => (one ? t.contourPairNextOne : t.contourPairNext)}
      next="contour-connect"
    />
  );
}
