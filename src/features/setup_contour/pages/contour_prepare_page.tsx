/*
 * Supplies the shared step page with its picture and text and leads to contour-pair.
 */
import { ContourStepPage } from './contour_step_page';

export default function ContourPreparePage() {
  return (
    <ContourStepPage
      picture="contour_next_off"
      text={(t, one) => (one ? t.contourPrepareNextOne : t.contourPrepareNext)}
      next="contour-pair"
    />
  );
}
