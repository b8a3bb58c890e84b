import { IconPath } from '@/features/day_graph/dots/icons/icon_path';

/** A surfboard lying diagonally, nose at the upper right, with its centre line. */
export const surfingIconPath = new IconPath('surfing', [
  ['M', 0.720029, 15.6751],
  ['C', 1.89207, 16.4131, 4.56896, 16.0513, 8.18638, 12.4339],
  ['C', 11.8038, 8.8165, 14.4952, 4.27302, 16, -0.01],
  ['C', 11.717, 1.49485, 7.1735, 4.1862, 3.55608, 7.80362],
  ['C', -0.0613327, 11.421, -0.423074, 14.0979, 0.314879, 15.27],
  ['L', 10.8546, 4.97335],
  ['C', 11.144, 4.68396, 11.306, 4.84602, 11.0166, 5.13541],
  ['L', 0.720029, 15.6751],
  ['Z'],
]);
