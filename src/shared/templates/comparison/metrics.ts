// The comparison template's sizes, from the canvas's short side and the layout's direction.
import { makeScalePx } from '../../kit/conventions/scale';

/**
 * Sizes shared by both panels and the chrome around them. They are derived in one place so that
 * the two sides match.
 */
export interface ComparisonMetrics {
  px: (n: number) => number;
  horizontal: boolean;
  pillFs: number;
  pillPadV: number;
  pillPadH: number;
  pillLs: number;
  pillH: number;
  pillMinW: number;
  titleFs: number;
  titleLs: number;
  subFs: number;
  subLs: number;
  gap1: number;
  gap2: number;
  gap3: number;
  statLabelFs: number;
  rowH: number;
  statValueFs: number;
  barH: number;
  rowGap: number;
  rowToBar: number;
  padSide: number;
  /**
   * Half the gap between stacked panels; the side-by-side layout does not use it.
   */
  inset: number;
  /**
   * An unsigned distance: buildPanel gives it the sign of the edge the side comes from.
   */
  slide: number;
}

/**
 * Dependent sizes use the already rounded and floored bases, not the raw scaled values: at a scale
 * of 1, pillFs 26 and pillPadV 12 give pillH 50 and pillLs 7.
 */
export function comparisonMetrics(short: number, horizontal: boolean): ComparisonMetrics {
  const px = makeScalePx(short);
  const r = Math.round;
  const pillFs = Math.max(18, r(px(26)));
  const pillPadV = Math.max(8, r(px(12)));
  const titleFs = r(px(horizontal ? 88 : 112));
  const subFs = r(px(horizontal ? 28 : 32));
  const statLabelFs = Math.max(14, r(px(20)));
  return {
    px,
    horizontal,
    pillFs,
    pillPadV,
    pillPadH: Math.max(18, r(px(30))),
    pillLs: r(0.28 * pillFs),
    pillH: pillFs + 2 * pillPadV,
    pillMinW: r(px(140)),
    titleFs,
    titleLs: -r(0.03 * titleFs),
    subFs,
    subLs: -Math.max(1, r(0.01 * subFs)),
    gap1: r(px(24)),
    gap2: r(px(18)),
    gap3: r(px(36)),
    statLabelFs,
    rowH: r(1.2 * statLabelFs),
    statValueFs: Math.max(14, r(px(22))),
    barH: Math.max(3, r(px(5))),
    rowGap: r(px(20)),
    rowToBar: r(px(10)),
    padSide: r(px(horizontal ? 64 : 96)),
    inset: r(px(72)),
    slide: px(80),
  };
}
