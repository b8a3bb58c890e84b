import { IconPath } from '@/features/day_graph/dots/icons/icon_path';

/** A surfboard lying diagonally, nose at the upper right. */
export const surfingIconPath = new IconPath('surfing', [
  ['M', 0.2, 15.8],
  ['C', 2.26, 10.06, 10.06, 2.26, 15.8, 0.2],
  ['C', 13.74, 5.94, 5.94, 13.74, 0.2, 15.8],
  ['Z'],
]);
