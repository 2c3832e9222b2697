// Specs drawn the way a user's videos are drawn at their hardest: long Korean and English texts,
// many data points and no theme, each spec of one scene, for every template variant, chart kind, 3D
// chart kind and intro/outro style, in both orientations. The layout check and the contact sheets
// run over these.
import { CHART_KINDS, INTRO_STYLE_IDS, OUTRO_STYLE_IDS, ORIENTATIONS, TEMPLATE_IDS_ORDERED } from '../model';
import type { ChartKind, TemplateId } from '../model';
import { getTemplate } from '../templates/registry';

export type StressLanguage = 'ko' | 'en';
export type StressOrientation = (typeof ORIENTATIONS)[number];

export interface StressCase {
  /** Unique, readable: "<what>/<lang>/<orientation>". */
  name: string;
  /** Template id, "style:<styleId>" for a configured intro/outro style. */
  subject: string;
  variantId?: string;
  chartKind?: ChartKind;
  lang: StressLanguage;
  orientation: StressOrientation;
  spec: Record<string, unknown>;
}

export const STRESS_SCENE_SECONDS = 4;

/** Texts of at least 100 characters, with words and numbers as generated scripts have them. */
export const LONG_TEXT: Record<StressLanguage, string> = {
  ko: '서울의 오래된 골목에서 시작된 작은 빵집이 십 년 만에 전국 백이십 개 매장을 거느린 브랜드가 되기까지, 창업자가 매일 새벽 네 시에 일어나 반죽을 하며 지켜 온 세 가지 원칙을 소개합니다',
  en: 'How a tiny bakery that opened in an old Seoul alley grew into a brand with 120 stores nationwide in ten years, and the three rules its founder kept while kneading dough at four every morning',
};

const SHORT_TEXT: Record<StressLanguage, string> = {
  ko: '매일 새벽 네 시에 시작되는 반죽과 서른 번의 시식, 그리고 손님의 이름을 기억하는 습관이 만든 차이에 대한 이야기입니다. 작은 습관이 큰 변화를 만들었습니다',
  en: 'A story about kneading at four every morning, thirty tastings a day, and the habit of remembering every customer by name, and how small habits made a large difference',
};

const LABELS: Record<StressLanguage, string[]> = {
  ko: [
    '서울특별시 강남구',
    '부산광역시 해운대구',
    '대구광역시 수성구',
    '인천광역시 연수구',
    '광주광역시 서구',
    '대전광역시 유성구',
    '울산광역시 남구',
    '세종특별자치시',
    '경기도 성남시 분당구',
    '강원특별자치도 춘천시',
    '충청북도 청주시',
    '제주특별자치도 제주시',
  ],
  en: [
    'North Metropolitan',
    'South Coastal Region',
    'Eastern Highlands',
    'Western Plains Area',
    'Central Business District',
    'Northern Suburbs',
    'Harbour Front',
    'University Quarter',
    'Old Town Centre',
    'Riverside Industrial',
    'Airport Logistics',
    'Island Resorts',
  ],
};

/** Many points: twelve series of twelve values each, with long labels. */
export function manyPointsChart(lang: StressLanguage, chartKind: ChartKind): Record<string, unknown> {
  const labels = LABELS[lang];
  return {
    chartKind,
    title: LONG_TEXT[lang],
    subtitle: SHORT_TEXT[lang],
    unit: lang === 'ko' ? '억 원' : 'million USD',
    conclusionText: SHORT_TEXT[lang],
    series: labels.map((label, s) => ({
      label,
      subLabel: labels[(s + 5) % labels.length],
      values: labels.map((point, i) => ({ label: point, value: Math.round(((s * 37 + i * 53) % 97) * 12.5 + 10) / 10 })),
    })),
  };
}

/** The fields of one template's scene, filled with long texts; the texts every scene has first. */
export function stressScene(lang: StressLanguage, templateId: string): Record<string, unknown> {
  const long = LONG_TEXT[lang];
  const short = SHORT_TEXT[lang];
  const ko = lang === 'ko';
  const own: Record<string, Record<string, unknown>> = {
    review: { rating: 4.5, feature: short, price: ko ? '1,290,000원' : '$12,900.99' },
    countdown: { rank: 10 },
    comparison: {
      compareA: { text: long, subtitle: short, stats: [{ label: short, value: '1,234,567,890원' }] },
      compareB: { text: short, subtitle: long, stats: [{ label: long, value: '98.7%' }] },
    },
    timeline: {
      year: ko ? '2014년 3월 1일' : 'March 1, 2014',
      tag: ko ? '브랜드 성장 스토리' : 'Brand growth story',
      english: LONG_TEXT.en,
    },
    story: { act: 2, tag: ko ? '브랜드 성장 스토리' : 'Brand growth story', english: LONG_TEXT.en, subtitleEnglish: SHORT_TEXT.en },
    recipe: {
      step: 12,
      ingredient: ko
        ? '강력분 오백 그램과 천연 발효종 백오십 그램, 미지근한 물'
        : '500 g of bread flour, 150 g of natural starter, lukewarm water',
      subtitleEnglish: SHORT_TEXT.en,
    },
    stats: { stat: { value: ko ? '12.5%' : '1,234,567', label: short, unit: ko ? '%p 상승' : 'customers', caption: long } },
    factcheck: { fact: { claim: long, verdict: 'myth', explanation: short } },
  };
  return {
    sceneId: 's1',
    text: long,
    subtitle: short,
    eyebrow: ko ? '창업 십 주년 특별 기획 인터뷰 시리즈 제3편' : 'Tenth anniversary special interview series, part three',
    durationSeconds: STRESS_SCENE_SECONDS,
    keywords: [],
    audioText: long,
    templateId,
    ...own[templateId],
  };
}

function specOf(
  lang: StressLanguage,
  orientation: StressOrientation,
  scene: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  return {
    templateId: 'quote',
    title: LONG_TEXT[lang],
    durationSeconds: STRESS_SCENE_SECONDS,
    orientation,
    scenes: [scene],
    ...extra,
  };
}

function variantIds(templateId: string): string[] {
  const variants = getTemplate(templateId)?.manifest.variants ?? [];
  return variants.length > 0 ? variants.map((v) => v.id) : [''];
}

const CHART_TEMPLATES = ['chart', 'chart3d'] as const;
const SCENE_KIND_OF: Record<string, 'intro' | 'outro' | undefined> = { 'intro-a': 'intro', 'outro-a': 'outro' };

/** The subjects of one language and orientation, as scene records or spec extras. */
function casesFor(lang: StressLanguage, orientation: StressOrientation, templateIds: readonly string[]): StressCase[] {
  const cases: StressCase[] = [];
  const push = (c: Omit<StressCase, 'lang' | 'orientation' | 'name'>, label: string) =>
    cases.push({ ...c, lang, orientation, name: `${label}/${lang}/${orientation}` });
  for (const templateId of templateIds) {
    for (const variantId of variantIds(templateId)) {
      const scene = { ...stressScene(lang, templateId), ...(variantId !== '' ? { variantId } : {}) };
      const kind = SCENE_KIND_OF[templateId];
      if (kind) Object.assign(scene, { kind });
      const label = variantId !== '' ? `${templateId}:${variantId}` : templateId;
      if ((CHART_TEMPLATES as readonly string[]).includes(templateId)) {
        for (const chartKind of CHART_KINDS) {
          push(
            {
              subject: templateId,
              variantId,
              chartKind,
              spec: specOf(lang, orientation, { ...scene, chart: manyPointsChart(lang, chartKind) }),
            },
            `${label}:${chartKind}`,
          );
        }
        continue;
      }
      push({ subject: templateId, variantId, spec: specOf(lang, orientation, scene) }, label);
    }
  }
  for (const [kind, ids] of [
    ['intro', INTRO_STYLE_IDS],
    ['outro', OUTRO_STYLE_IDS],
  ] as const) {
    for (const styleId of ids) {
      const config = {
        enabled: true,
        styleId,
        title: LONG_TEXT[lang],
        subtitle: SHORT_TEXT[lang],
        durationSeconds: STRESS_SCENE_SECONDS,
        version: 1,
      };
      // The configured style is the whole video: the content scene is left out of the check.
      push(
        { subject: `style:${styleId}`, spec: specOf(lang, orientation, stressScene(lang, 'quote'), { [kind]: config }) },
        `style:${styleId}`,
      );
    }
  }
  return cases;
}

/** Every template id that a scene may name, in gallery order. */
export const STRESS_TEMPLATE_IDS: readonly TemplateId[] = [...TEMPLATE_IDS_ORDERED, 'intro-a', 'outro-a'];

/** The whole matrix: every subject in both languages and both orientations. */
export function stressCases(templateIds: readonly string[] = STRESS_TEMPLATE_IDS): StressCase[] {
  const cases: StressCase[] = [];
  for (const orientation of ORIENTATIONS)
    for (const lang of ['ko', 'en'] as const) cases.push(...casesFor(lang, orientation, templateIds));
  return cases;
}
