// What a fake agent answers for the topic "서울 여행 팁": prose around one json-fenced spec.
const FENCE = '```';

/**
 * The first and last scenes carry `kind`, the two between leave it out. Only the second has
 * `variantId` and a separate `ttsText`, and the third keeps its figure as the string "30" inside
 * `stat`. The answer below serialises this same object, so an edit here changes both.
 */
export const SEOUL_TRAVEL_SPEC = {
  title: '서울 여행 팁',
  colorPattern: 'dark',
  layoutId: 'classic',
  audio: { bgmEnabled: false, bgmVolume: 0.3 },
  scenes: [
    {
      kind: 'intro',
      templateId: 'intro-a',
      eyebrow: '처음 가는 서울',
      text: '서울 여행 꿀팁',
      subtitle: '교통 · 맛집 · 야경',
      audioText: '처음 서울에 간다면 이것만 기억하세요.',
      backgroundImagePrompt: 'cinematic wide shot of the seoul skyline at dusk, warm city lights, soft haze, calm mood',
      keywords: ['seoul', 'skyline', 'dusk'],
      durationSeconds: 3,
    },
    {
      templateId: 'news',
      variantId: 'a',
      text: '교통카드 하나면 충분',
      subtitle: '지하철과 버스 환승 할인',
      audioText: '먼저 교통카드 한 장이면 지하철과 버스를 모두 탈 수 있어요.',
      ttsText: '먼저 교통카드 한 장이면 지하철과 버스를 모두 탈 수 있어요.',
      backgroundImagePrompt: 'cinematic wide shot of a clean subway platform, warm city lights, soft haze, calm mood',
      keywords: ['subway', 'train', 'city'],
      durationSeconds: 3,
    },
    {
      templateId: 'stats',
      text: '환승 할인',
      stat: { label: '무료 환승', value: '30', unit: '분', caption: '하차 후 다음 탑승까지' },
      audioText: '게다가 내린 뒤 삼십 분 안에 갈아타면 환승 할인이 됩니다.',
      backgroundImagePrompt: 'cinematic wide shot of a city bus stop at night, warm city lights, soft haze, calm mood',
      keywords: ['bus', 'night', 'street'],
      durationSeconds: 3,
    },
    {
      kind: 'outro',
      templateId: 'outro-a',
      text: '즐거운 서울 여행',
      subtitle: '다음 편에서 만나요',
      audioText: '이 팁들로 서울 여행을 마음껏 즐겨 보세요.',
      backgroundImagePrompt: 'cinematic wide shot of the han river bridges at night, warm city lights, soft haze, calm mood',
      keywords: ['river', 'bridge', 'night'],
      durationSeconds: 3,
    },
  ],
};

/**
 * Parsing the whole string as JSON fails because of the prose on both sides; the text between the
 * fence lines parses to a value deeply equal to the spec. The fence comes from a constant because
 * bare backticks would end this template literal.
 */
export const SEOUL_TRAVEL_ANSWER = `검색한 내용을 바탕으로 영상 구성을 만들었습니다.

${FENCE}json
${JSON.stringify(SEOUL_TRAVEL_SPEC, null, 2)}
${FENCE}

필요하면 장면 수를 조정해 드릴게요.
`;
