export {
  VerticalDashedLinePainter,
  verticalDashes,
  dashLength,
  dashGap,
  type VerticalDashedLinePainterProps,
} from './vertical_dashed_line_painter';
