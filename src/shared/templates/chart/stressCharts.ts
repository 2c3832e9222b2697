// Crowded chart scenes as a user's videos hold them: long Korean and English titles and labels,
// many categories and series, or many shares. Layout tests and the contact-sheet script draw every
// chart kind of both chart templates with them.

const MONTHS_KO = ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'];
const REGIONS = ['서울특별시 강남구', 'Greater Manchester', '부산광역시 해운대구', 'San Francisco Bay Area', '제주특별자치도'];
const SHARE_LABELS = [
  '온라인 쇼핑몰 직접 판매',
  'Wholesale distribution partners',
  '오프라인 매장',
  'Subscription revenue',
  '해외 수출',
  'Licensing and royalties',
  '기업 간 거래(B2B) 계약',
  'Advertising',
  '기타 부가 서비스 수익',
  'Government grants',
];

const value = (s: number, k: number) => Math.round(1200 + 900 * Math.sin(k * 0.7 + s * 1.3) + 700 * s + 45 * k);

/** A series per region over `categories` month labels, values in the thousands. */
function grid(seriesCount: number, categories: number) {
  return Array.from({ length: seriesCount }, (_, s) => ({
    label: REGIONS[s % REGIONS.length]!,
    values: Array.from({ length: categories }, (_, k) => ({
      label: `${2024 + Math.floor(k / 12)}년 ${MONTHS_KO[k % 12]!}`,
      value: value(s, k),
    })),
  }));
}

function shares(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    label: SHARE_LABELS[i % SHARE_LABELS.length]!,
    values: [{ label: '비중', value: 34 - 3 * i }],
  }));
}

/** The data sets by name: the 3 × 5 grid, a crowded grid and many shares. */
export const CHART_DATA_SETS = {
  grid: { unit: '만원', series: grid(3, 5) },
  crowded: { unit: '만원', series: grid(5, 24) },
  shares: { unit: '%', series: shares(10) },
} as const;

export type ChartDataSet = keyof typeof CHART_DATA_SETS;

export const SCENE_SECONDS = 4;
/** A frame after every chart's staged reveal has ended. */
export const SETTLED_FRAME = 100;

/** A one-scene spec of a chart template drawing one kind over a named data set. */
export function chartStressSpec(templateId: string, kind: string, set: string, orientation: 'vertical' | 'horizontal') {
  const data = CHART_DATA_SETS[set as ChartDataSet] ?? CHART_DATA_SETS.grid;
  const chart = {
    chartKind: kind,
    title: '2025년 상반기 지역별 매출 추이와 전년 대비 성장률 Regional revenue trends',
    subtitle: '단위: 만원, 부가가치세 포함 · Figures include VAT and exclude one-off sales',
    unit: data.unit,
    series: data.series,
  };
  return {
    title: '차트 점검',
    orientation,
    scenes: [{ text: '장면', durationSeconds: SCENE_SECONDS, templateId, chart }],
  };
}
