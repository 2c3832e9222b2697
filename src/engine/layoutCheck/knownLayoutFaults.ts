// Stress cases whose layout is still known to fail, by exact case name. Each entry is a case the
// layout test expects to fail; remove it once the case passes (the test then says so).

/** Chart and 3D chart cases: grouped and stacked bars, legends, value and category labels. */
export const KNOWN_CHART_LAYOUT_FAULTS: readonly string[] = [];

/** Template and intro/outro cases whose texts still collide or leave the safe area. */
export const KNOWN_TEXT_LAYOUT_FAULTS: readonly string[] = [];
