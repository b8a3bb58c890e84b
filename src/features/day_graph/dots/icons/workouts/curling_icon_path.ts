import { IconPath } from '@/features/day_graph/dots/icons/icon_path';

/** A curling stone with its handle on top and a band across the middle. */
export const curlingIconPath = new IconPath('curling', [
  // the inner part above the band, a hole
  ['M', 1.6808, 9.6],
  ['C', 2.0528, 7.7768, 3.668, 6.4, 5.6, 6.4],
  ['L', 10.4, 6.4],
  ['C', 12.3312, 6.4, 13.9472, 7.7768, 14.3192, 9.6],
  ['L', 1.6808, 9.6],
  ['Z'],
  // the inner part below the band, a hole wound the same way
  ['M', 10.4, 14.4],
  ['L', 5.6, 14.4],
  ['C', 3.668, 14.4, 2.0528, 13.0232, 1.6808, 11.2],
  ['L', 14.3192, 11.2],
  ['C', 13.9472, 13.0232, 12.3312, 14.4, 10.4, 14.4],
  ['Z'],
  // the stone with its handle, wound opposite to the holes
  ['M', 10.4, 4.8],
  ['L', 10.4, 0],
  ['L', 4, 0],
  ['L', 4, 1.6],
  ['L', 8.8, 1.6],
  ['L', 8.8, 3.2],
  ['L', 5.6, 3.2],
  ['L', 5.6, 4.8],
  ['C', 2.4, 4.8, 0, 7.3072, 0, 10.4],
  ['C', 0, 13.4928, 2.5072, 16, 5.6, 16],
  ['L', 10.4, 16],
  ['C', 13.4928, 16, 16, 13.4928, 16, 10.4],
  ['C', 16, 7.3072, 13.6, 4.8, 10.4, 4.8],
  ['Z'],
]);
