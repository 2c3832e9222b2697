// Samples of the chart templates: a poll and market report over all twelve flat chart kinds, and a
// data report drawn in 3D.
import type { SceneChartSeries, VideoScene, VideoSpec } from '../model';

/** One series per label, each with its single value. */
function shares(entries: ReadonlyArray<readonly [string, number]>, valueLabel: string): SceneChartSeries[] {
  // Each pair becomes a series of its own, in the order given, and the same `valueLabel` names the
  // single point in every one. With '응답', the pair ['주거', 34] gives { label: '주거', values: [{
  // label: '응답', value: 34 }] }. No color is set here, so a scene that needs fixed colors writes
  // its series out by hand, as the opening bar chart does.
  return entries.map(([label, value]) => ({ label, values: [{ label: valueLabel, value }] }));
}

/**
 * Builds the points of one series, where `shares` builds a whole list of series. Labels and
 * numbers are paired by position, so a number left out in the middle moves every later number one
 * label to the left. Each call returns a new array, which lets several series use the same label
 * list without sharing their points.
 */
function values(labels: readonly string[], numbers: readonly number[]): SceneChartSeries['values'] {
  // The labels decide the length: surplus numbers are dropped, and a label without a number gets
  // 0, which then looks like a real measurement. To leave a point out, drop its label too. The
  // '프리미엄' plan does this with '통화(분)': it passes three labels and three numbers and gets three
  // points, not a fourth point of 0.
  return labels.map((label, i) => ({ label, value: numbers[i] ?? 0 }));
}

/**
 * Shared by both series of the line chart and by the 3D report's area chart, each of which passes
 * six numbers. A seventh month added here alone would end all three series on a 0. In the line
 * chart the order carries the story: the candidates stand at 39 and 40 in '3월', then at 40 and 39
 * in '4월'.
 */
const MONTHS = ['1월', '2월', '3월', '4월', '5월', '6월'];
/**
 * Used by the two area series and the three scatter series, four numbers each, so a change of
 * length here touches five number lists. The position of a quarter also matters to the spoken
 * text: online sales trail in '2분기' with 14 against 20 and lead in '3분기' with 21 against 17, which
 * is the turn the narration describes.
 */
const QUARTERS = ['1분기', '2분기', '3분기', '4분기'];
/**
 * The radar chart's six traits. Both brands list their scores in this order, so reordering the
 * names without the numbers would silently give scores to the wrong trait. The contrast told in
 * the scene rests on the second and third entries: brand A has 6 for '가격' and 9 for '품질', while
 * brand B has 9 and 7.
 */
const TRAITS = ['디자인', '가격', '품질', '서비스', '혁신', '신뢰'];

/**
 * Thirteen scenes cover the twelve kinds because 'horizontal' comes twice, in two data shapes: one
 * series with three points, then five series with one point each. Captions and narration repeat
 * chart figures, so edit them together. The first scene's 4%p gap is 42 - 38, and the line chart
 * must end on the same 42 and 38. Series that split a whole add up to 100, such as 34 + 28 + 21 +
 * 17 in the donut, and the histogram's bins add up to the 1,000 that the pie chart's subtitle also
 * names.
 */
const chartScenes: VideoScene[] = [
  {
    text: '차기 시장 지지율, 접전',
    subtitle: '오차 범위 안 4%p 차이',
    audioText: '이번 여론조사 결과입니다. 차기 시장 지지율은 4%포인트 차이의 접전입니다.',
    durationSeconds: 4,
    keywords: ['election', 'ballot box'],
    chart: {
      chartKind: 'bar',
      phase: 'all',
      title: '차기 시장 지지율',
      subtitle: '성인 1,000명 조사',
      unit: '%',
      series: [
        { label: '김민준', subLabel: '미래당', color: '#38bdf8', values: [{ label: '지지율', value: 42 }] },
        { label: '이서연', subLabel: '한빛당', color: '#f472b6', values: [{ label: '지지율', value: 38 }] },
      ],
    },
  },
  {
    text: '투표 의향은 높아',
    subtitle: '10명 중 6명 반드시 투표',
    audioText: '응답자 열 명 중 여섯 명은 반드시 투표하겠다고 답했습니다.',
    durationSeconds: 4,
    keywords: ['voting', 'citizens'],
    variantId: 'b',
    chart: {
      chartKind: 'horizontal',
      phase: 'all',
      title: '투표 의향',
      unit: '%',
      series: [{ label: '응답', color: '#a78bfa', values: values(['반드시 투표', '아마 투표', '아직 미정'], [62, 24, 14]) }],
    },
  },
  {
    text: '가장 중요한 과제는 주거',
    subtitle: '일자리가 뒤를 이어',
    audioText: '가장 중요한 과제로는 주거가 꼽혔고, 일자리가 뒤를 이었습니다.',
    durationSeconds: 4,
    keywords: ['apartment', 'city skyline'],
    chart: {
      chartKind: 'donut',
      phase: 'all',
      title: '정책 우선순위',
      subtitle: '가장 중요한 과제 하나',
      unit: '%',
      series: shares(
        [
          ['주거', 34],
          ['일자리', 28],
          ['교육', 21],
          ['환경', 17],
        ],
        '응답',
      ),
    },
  },
  {
    text: '반년 사이 뒤집힌 판세',
    subtitle: '1월부터 6월까지',
    audioText: '지난 반년 동안 두 후보의 지지율은 서로 자리를 바꿨습니다.',
    durationSeconds: 4,
    keywords: ['trend', 'newsroom'],
    chart: {
      chartKind: 'line',
      phase: 'all',
      title: '월별 지지율 추이',
      subtitle: '2026년 1월–6월',
      unit: '%',
      series: [
        { label: '김민준', color: '#38bdf8', values: values(MONTHS, [36, 38, 39, 40, 41, 42]) },
        { label: '이서연', color: '#f472b6', values: values(MONTHS, [41, 41, 40, 39, 39, 38]) },
      ],
    },
  },
  {
    text: '고르게 나뉜 응답자',
    subtitle: '연령대별 표본 구성',
    audioText: '응답자는 연령대별로 고르게 나뉘었습니다.',
    durationSeconds: 4,
    keywords: ['survey', 'people crowd'],
    chart: {
      chartKind: 'pie',
      phase: 'all',
      title: '연령대별 응답자',
      subtitle: '전체 1,000명',
      unit: '%',
      series: shares(
        [
          ['20대', 22],
          ['30대', 26],
          ['40대', 27],
          ['50대 이상', 25],
        ],
        '비율',
      ),
    },
  },
  {
    text: '스마트폰 시장, 1위 수성',
    subtitle: '2분기 점유율 31.4%',
    audioText: '시장 소식입니다. 스마트폰 시장에서는 삼성이 31.4%로 1위를 지켰습니다.',
    durationSeconds: 4,
    keywords: ['smartphone', 'electronics store'],
    chart: {
      chartKind: 'horizontal',
      phase: 'all',
      title: '스마트폰 시장 점유율',
      subtitle: '2026년 2분기',
      unit: '%',
      series: [
        { label: '삼성', color: '#38bdf8', values: [{ label: '점유율', value: 31.4 }] },
        { label: '애플', values: [{ label: '점유율', value: 27.8 }] },
        { label: '샤오미', values: [{ label: '점유율', value: 12.6 }] },
        { label: '오포', values: [{ label: '점유율', value: 8.9 }] },
        { label: '기타', values: [{ label: '점유율', value: 19.3 }] },
      ],
    },
  },
  {
    text: '온라인 매출, 오프라인 추월',
    subtitle: '3분기부터 역전',
    audioText: '유통 매출은 3분기부터 온라인이 오프라인을 앞질렀습니다.',
    durationSeconds: 4,
    keywords: ['online shopping', 'shopping mall'],
    chart: {
      chartKind: 'area',
      phase: 'all',
      title: '분기별 유통 매출',
      subtitle: '온라인과 오프라인',
      unit: '조 원',
      series: [
        { label: '온라인', color: '#2563eb', values: values(QUARTERS, [10, 14, 21, 26]) },
        { label: '오프라인', color: '#d97706', values: values(QUARTERS, [22, 20, 17, 15]) },
      ],
    },
  },
  {
    text: '30대 후반이 가장 많아',
    subtitle: '응답자 연령 분포',
    audioText: '온라인 구매자의 나이는 30대 후반에 가장 많이 몰렸습니다.',
    durationSeconds: 4,
    keywords: ['shoppers', 'statistics'],
    chart: {
      chartKind: 'histogram',
      phase: 'all',
      title: '구매자 연령 분포',
      subtitle: '5세 단위',
      unit: '명',
      series: [
        {
          label: '구매자',
          values: values(
            ['20–24', '25–29', '30–34', '35–39', '40–44', '45–49', '50–54', '55–59'],
            [85, 120, 150, 160, 140, 130, 110, 105],
          ),
        },
      ],
    },
  },
  {
    text: '반려동물은 강아지가 1위',
    subtitle: '100가구 기준',
    audioText: '반려동물로는 강아지를 키우는 가구가 가장 많았습니다.',
    durationSeconds: 4,
    keywords: ['dog', 'cat'],
    chart: {
      chartKind: 'pictogram',
      phase: 'all',
      title: '가구별 반려동물',
      subtitle: '100가구 중',
      unit: '가구',
      series: [
        { label: '강아지', color: '#f59e0b', values: [{ label: '가구', value: 32 }] },
        { label: '고양이', color: '#a78bfa', values: [{ label: '가구', value: 21 }] },
        { label: '물고기', color: '#38bdf8', values: [{ label: '가구', value: 8 }] },
        { label: '새', color: '#4ade80', values: [{ label: '가구', value: 4 }] },
        { label: '기타', color: '#94a3b8', values: [{ label: '가구', value: 5 }] },
      ],
    },
  },
  {
    text: '두 브랜드의 엇갈린 강점',
    subtitle: '10점 만점 평가',
    audioText: '두 브랜드의 이미지는 품질과 가격에서 강점이 엇갈렸습니다.',
    durationSeconds: 4,
    keywords: ['brand', 'product design'],
    chart: {
      chartKind: 'radar',
      phase: 'all',
      title: '브랜드 이미지 비교',
      subtitle: '소비자 평가',
      unit: '점',
      series: [
        { label: '브랜드 A', color: '#38bdf8', values: values(TRAITS, [8, 6, 9, 7, 8, 7]) },
        { label: '브랜드 B', color: '#f472b6', values: values(TRAITS, [6, 9, 7, 8, 5, 8]) },
      ],
    },
  },
  {
    text: '광고를 늘린 지역이 더 팔았다',
    subtitle: '분기별 매출 비교',
    audioText: '광고를 늘린 지역일수록 매출도 함께 올랐습니다.',
    durationSeconds: 4,
    keywords: ['advertising', 'billboard'],
    chart: {
      chartKind: 'scatter',
      phase: 'all',
      title: '지역별 분기 매출',
      subtitle: '광고 집행 규모별',
      unit: '억 원',
      series: [
        { label: '수도권', color: '#2563eb', values: values(QUARTERS, [42, 48, 55, 61]) },
        { label: '영남', color: '#c2410c', values: values(QUARTERS, [30, 33, 35, 40]) },
        { label: '호남', values: values(QUARTERS, [18, 20, 21, 25]) },
      ],
    },
  },
  {
    text: '요금제, 한눈에 비교',
    subtitle: '월 요금과 데이터',
    audioText: '통신 요금제는 월 요금과 데이터를 한눈에 비교해 보세요.',
    durationSeconds: 4,
    keywords: ['mobile plan', 'phone bill'],
    chart: {
      chartKind: 'table',
      phase: 'all',
      title: '5G 요금제 비교',
      subtitle: '월 요금 기준',
      unit: '원',
      series: [
        { label: '슬림', color: '#94a3b8', values: values(['월 요금', '데이터(GB)', '통화(분)', '약정(개월)'], [39000, 10, 300, 12]) },
        {
          label: '스탠다드',
          color: '#38bdf8',
          values: values(['월 요금', '데이터(GB)', '통화(분)', '약정(개월)'], [55000, 50, 600, 24]),
        },
        { label: '프리미엄', color: '#f472b6', values: values(['월 요금', '데이터(GB)', '약정(개월)'], [89000, 200, 24]) },
      ],
    },
  },
  {
    text: '앱 매출의 절반 가까이는 게임',
    subtitle: '2026년 상반기',
    audioText: '끝으로, 앱 매출의 절반 가까이는 여전히 게임에서 나왔습니다.',
    durationSeconds: 4,
    keywords: ['mobile game', 'app store'],
    chart: {
      chartKind: 'treemap',
      phase: 'all',
      title: '앱 카테고리별 매출',
      subtitle: '전체 매출 대비',
      unit: '%',
      series: shares(
        [
          ['게임', 38],
          ['엔터테인먼트', 18],
          ['소셜', 14],
          ['교육', 11],
          ['쇼핑', 10],
          ['기타', 9],
        ],
        '비중',
      ),
    },
  },
];

/**
 * The total is typed in, not computed: 13 scenes of 4 seconds make 52. Adding, removing or
 * retiming a scene means changing this number as well. `scenes` holds the `chartScenes` array
 * itself, not a copy, so code that wants to alter the sample should clone it first, or the change
 * stays for every later reader.
 */
export const CHART_SAMPLE: VideoSpec = {
  templateId: 'chart',
  title: '여론조사와 시장 리포트',
  durationSeconds: 52,
  theme: { primaryColor: '#0f172a', accentColor: '#38bdf8' },
  scenes: chartScenes,
};

/**
 * Eight scenes with eight different kinds; 'line', 'histogram', 'radar' and 'table' do not appear
 * here. Only the first scene has a subtitle, so the rest also show a scene and a chart without
 * one. The captions round their data: '10명 중 7명' stands for 68 of 100, and '카드가 절반' for 54%. The
 * pie, donut, treemap and pictogram series each add up to 100, so raising one share means lowering
 * another.
 */
const chart3dScenes: VideoScene[] = [
  {
    text: '서울이 매출 1위',
    subtitle: '지역별 상반기 실적',
    audioText: '상반기 실적 리포트입니다. 지역별 매출은 서울이 1위였습니다.',
    durationSeconds: 3,
    keywords: ['seoul', 'business district'],
    chart: {
      chartKind: 'bar',
      phase: 'all',
      title: '지역별 매출',
      subtitle: '2026년 상반기',
      unit: '억 원',
      series: [
        { label: '서울', color: '#38bdf8', values: [{ label: '매출', value: 420 }] },
        { label: '경기', color: '#818cf8', values: [{ label: '매출', value: 310 }] },
        { label: '부산', color: '#f472b6', values: [{ label: '매출', value: 180 }] },
        { label: '대구', color: '#fbbf24', values: [{ label: '매출', value: 120 }] },
      ],
    },
  },
  {
    text: '방문은 검색에서',
    audioText: '방문자는 검색을 통해 가장 많이 들어왔습니다.',
    durationSeconds: 3,
    keywords: ['search engine', 'website'],
    chart: {
      chartKind: 'horizontal',
      phase: 'all',
      title: '채널별 방문자',
      unit: '만 명',
      series: shares(
        [
          ['검색', 58],
          ['SNS', 41],
          ['광고', 27],
          ['직접 방문', 19],
        ],
        '방문자',
      ),
    },
  },
  {
    text: '결제는 카드가 절반',
    audioText: '결제 수단은 카드가 절반을 넘었습니다.',
    durationSeconds: 3,
    keywords: ['credit card', 'payment'],
    chart: {
      chartKind: 'pie',
      phase: 'all',
      title: '결제 수단 비중',
      unit: '%',
      series: shares(
        [
          ['카드', 54],
          ['간편결제', 31],
          ['계좌이체', 10],
          ['현금', 5],
        ],
        '비중',
      ),
    },
  },
  {
    text: '고객의 절반은 2030',
    audioText: '고객의 절반 가까이는 이삼십 대였습니다.',
    durationSeconds: 3,
    keywords: ['young customers', 'store'],
    chart: {
      chartKind: 'donut',
      phase: 'all',
      title: '고객 연령층',
      unit: '%',
      series: shares(
        [
          ['20–30대', 46],
          ['40–50대', 38],
          ['60대 이상', 16],
        ],
        '비중',
      ),
    },
  },
  {
    text: '사용자는 꾸준히 증가',
    audioText: '월간 활성 사용자는 여섯 달 내내 꾸준히 늘었습니다.',
    durationSeconds: 3,
    keywords: ['mobile users', 'growth'],
    chart: {
      chartKind: 'area',
      phase: 'all',
      title: '월간 활성 사용자',
      unit: '만 명',
      series: [{ label: '사용자', color: '#38bdf8', values: values(MONTHS, [120, 134, 151, 166, 188, 210]) }],
    },
  },
  {
    text: '노트북이 효자 상품',
    audioText: '제품군별로는 노트북이 매출을 가장 많이 올렸습니다.',
    durationSeconds: 3,
    keywords: ['laptop', 'electronics'],
    chart: {
      chartKind: 'treemap',
      phase: 'all',
      title: '제품군별 매출 비중',
      unit: '%',
      series: shares(
        [
          ['노트북', 34],
          ['스마트폰', 28],
          ['태블릿', 16],
          ['웨어러블', 12],
          ['액세서리', 10],
        ],
        '비중',
      ),
    },
  },
  {
    text: '고객 10명 중 7명 만족',
    audioText: '고객 열 명 중 일곱 명은 만족한다고 답했습니다.',
    durationSeconds: 3,
    keywords: ['happy customer', 'feedback'],
    chart: {
      chartKind: 'pictogram',
      phase: 'all',
      title: '고객 만족도',
      unit: '명',
      series: shares(
        [
          ['만족', 68],
          ['보통', 22],
          ['불만족', 10],
        ],
        '응답',
      ),
    },
  },
  {
    text: '값이 내리면 더 팔린다',
    audioText: '마지막으로, 가격이 낮을수록 판매량은 뚜렷하게 늘었습니다.',
    durationSeconds: 3,
    keywords: ['price tag', 'sale'],
    chart: {
      chartKind: 'scatter',
      phase: 'all',
      title: '가격대별 판매량',
      unit: '천 개',
      series: [
        {
          label: '판매량',
          color: '#38bdf8',
          values: values(['10만 원', '20만 원', '30만 원', '40만 원', '50만 원'], [92, 71, 55, 38, 24]),
        },
      ],
    },
  },
];

/**
 * The scenes use the same chart fields and kinds as the flat sample, and nothing in them mentions
 * 3D; `templateId` is what sets this spec apart. The length is again written by hand: 8 scenes of
 * 3 seconds make 24. The theme has the same two colors as `CHART_SAMPLE` but is a separate object,
 * so recoloring one sample leaves the other as it was.
 */
export const CHART3D_SAMPLE: VideoSpec = {
  templateId: 'chart3d',
  title: '3D 데이터 리포트',
  durationSeconds: 24,
  theme: { primaryColor: '#0f172a', accentColor: '#38bdf8' },
  scenes: chart3dScenes,
};
