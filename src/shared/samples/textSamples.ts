// Samples of the templates that draw headlines and their lines: blank, news, tutorial, quote, review,
// countdown and interview.
import type { VideoSpec } from '../model';

/**
 * Every spec in this file points to this one object. The intro and outro samples hold a separate
 * constant with the same colours, so a change here does not reach them.
 */
const DEFAULT_THEME = { primaryColor: '#1a3a6d', accentColor: '#6cb6ff' };

/**
 * The one scene has empty strings for its texts, not missing members. Because its text is empty,
 * the tests ask for no narration and look for no drawn headline. Its 5 seconds are also the
 * shortest total the tests accept for a spec.
 */
export const BLANK_SAMPLE: VideoSpec = {
  templateId: 'blank',
  title: '빈 캔버스',
  durationSeconds: 5,
  theme: DEFAULT_THEME,
  scenes: [{ text: '', subtitle: '', audioText: '', durationSeconds: 5, keywords: [] }],
};

/**
 * Six scenes of 4 seconds give the 24 in the header. The variants run a, b, c, b, and the last two
 * scenes name none, which the coverage test counts as 'a'. Only the third scene uses 'c', so
 * removing it would leave that look without a sample. The keywords are English although the texts
 * are Korean, and each list must stay within the limit for a saved scene.
 */
export const NEWS_SAMPLE: VideoSpec = {
  templateId: 'news',
  title: '오늘의 AI 뉴스',
  durationSeconds: 24,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '오픈소스 AI 모델, 상용 모델 성능 추월',
      subtitle: '주요 벤치마크 5개 중 4개에서 앞서',
      audioText: '오늘의 AI 뉴스, 첫 소식입니다. 오픈소스 모델이 주요 벤치마크에서 상용 모델을 앞섰습니다.',
      durationSeconds: 4,
      keywords: ['open source', 'artificial intelligence', 'benchmark', 'computer code'],
      variantId: 'a',
    },
    {
      text: 'AI 반도체 수요 폭증, 공급 부족 장기화',
      subtitle: '데이터센터 투자 전년 대비 두 배',
      audioText: 'AI 반도체 수요가 폭증하면서 공급 부족이 길어지고 있습니다.',
      durationSeconds: 4,
      keywords: ['semiconductor', 'microchip', 'data center', 'server room'],
      variantId: 'b',
    },
    {
      text: '스마트폰 속으로 들어온 온디바이스 AI',
      subtitle: '인터넷 없이 통역과 요약까지',
      audioText: '스마트폰 안에서 바로 도는 온디바이스 AI도 빠르게 퍼지고 있습니다.',
      durationSeconds: 4,
      keywords: ['smartphone', 'mobile app', 'translation', 'hand holding phone'],
      variantId: 'c',
    },
    {
      text: 'EU AI 법 시행, 기업들 대응 분주',
      subtitle: '고위험 AI에 투명성 의무 부과',
      audioText: '유럽에서는 AI 법이 시행되어 기업들이 대응에 나섰습니다.',
      durationSeconds: 4,
      keywords: ['european union', 'parliament', 'law', 'business meeting'],
      variantId: 'b',
    },
    {
      text: 'AI 코딩 도우미, 개발자 10명 중 7명 사용',
      subtitle: '반복 작업 시간 평균 30% 단축',
      audioText: '개발자 열 명 중 일곱 명은 이미 AI 코딩 도우미를 쓰고 있습니다.',
      durationSeconds: 4,
      keywords: ['programmer', 'laptop', 'coding', 'office'],
    },
    {
      text: '생성형 AI 영상 시장, 3년 새 5배 성장',
      subtitle: '광고와 교육 콘텐츠가 성장 견인',
      audioText: '마지막으로, 생성형 AI 영상 시장은 삼 년 새 다섯 배로 커졌습니다.',
      durationSeconds: 4,
      keywords: ['video production', 'camera', 'studio', 'advertising'],
    },
  ],
};

/**
 * Four scenes of 5 seconds make 20. Scenes without a variant alternate with 'b', so both looks
 * appear twice. The Python in the subtitles is plain text to be drawn, written on one line, while
 * the narration describes it in words instead of reading the code aloud.
 */
export const TUTORIAL_SAMPLE: VideoSpec = {
  templateId: 'tutorial',
  title: '5분 파이썬: 함수',
  durationSeconds: 20,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '함수란 무엇일까?',
      subtitle: '반복되는 코드를 한 이름으로 묶기',
      audioText: '오늘은 파이썬 함수를 배워 봅니다. 함수는 반복되는 코드를 하나의 이름으로 묶은 것입니다.',
      durationSeconds: 5,
      keywords: ['python', 'programming'],
    },
    {
      text: 'def로 함수 만들기',
      subtitle: 'def 이름(): 다음 줄은 들여쓰기',
      audioText: '함수는 def 키워드와 이름, 괄호와 콜론으로 만들고, 다음 줄은 들여 씁니다.',
      durationSeconds: 5,
      keywords: ['code editor', 'laptop'],
      variantId: 'b',
    },
    {
      text: '매개변수로 값 넘기기',
      subtitle: 'def greet(name): print(name)',
      audioText: '괄호 안에 매개변수를 두면 호출할 때 값을 넘길 수 있습니다.',
      durationSeconds: 5,
      keywords: ['keyboard', 'developer'],
    },
    {
      text: 'return으로 결과 돌려주기',
      subtitle: '중복은 줄이고 읽기 쉬운 코드로',
      audioText: '마지막으로 return으로 결과를 돌려주면 코드가 훨씬 깔끔해집니다.',
      durationSeconds: 5,
      keywords: ['clean desk', 'notebook'],
      variantId: 'b',
    },
  ],
};

/**
 * Three scenes of 4 seconds make 12. The first sentence of the quotation runs over two scenes, so
 * those two must stay together and in order. Only the last scene has a subtitle, which credits the
 * speaker; the others leave the member out. The middle scene is the only one with variant 'b'.
 */
export const QUOTE_SAMPLE: VideoSpec = {
  templateId: 'quote',
  title: '오늘의 명언',
  durationSeconds: 12,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '위대한 일을 하는 유일한 방법은',
      audioText: '위대한 일을 하는 유일한 방법은,',
      durationSeconds: 4,
      keywords: ['sunrise', 'mountain'],
    },
    {
      text: '자신이 하는 일을 사랑하는 것이다',
      audioText: '자신이 하는 일을 사랑하는 것입니다.',
      durationSeconds: 4,
      keywords: ['workspace', 'passion'],
      variantId: 'b',
    },
    {
      text: '아직 찾지 못했다면, 계속 찾아라',
      subtitle: '스티브 잡스, 2005',
      audioText: '아직 찾지 못했다면 계속 찾으세요. 스티브 잡스의 말입니다.',
      durationSeconds: 4,
      keywords: ['road', 'journey'],
    },
  ],
};

/**
 * Four scenes of 4 seconds make 16. `rating` is optional: the opening scene has none, and the
 * others carry 4.5, 3 and 4, so the sample includes a fractional value as well as whole ones. The
 * second scene is the only one with variant 'b', and it is also the one with the fractional
 * rating.
 */
export const REVIEW_SAMPLE: VideoSpec = {
  templateId: 'review',
  title: '무선 이어폰 리뷰',
  durationSeconds: 16,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '무선 이어폰 3개월 사용기',
      subtitle: '노이즈 캔슬링 신제품 솔직 리뷰',
      audioText: '석 달 동안 써 본 노이즈 캔슬링 무선 이어폰, 솔직하게 리뷰합니다.',
      durationSeconds: 4,
      keywords: ['wireless earbuds', 'headphones'],
    },
    {
      text: '장점: 압도적인 소음 차단',
      subtitle: '지하철 소음도 조용하게',
      audioText: '가장 큰 장점은 지하철 소음까지 잡아 주는 강력한 소음 차단입니다.',
      durationSeconds: 4,
      keywords: ['subway', 'commuter'],
      variantId: 'b',
      rating: 4.5,
    },
    {
      text: '단점: 아쉬운 배터리',
      subtitle: '케이스를 포함해도 하루가 빠듯',
      audioText: '아쉬운 점은 배터리로, 케이스를 포함해도 하루를 겨우 버팁니다.',
      durationSeconds: 4,
      keywords: ['battery', 'charging'],
      rating: 3,
    },
    {
      text: '총평: 출퇴근용으로 추천',
      subtitle: '가격 대비 만족도 높음',
      audioText: '총평하면, 출퇴근길에 쓰기엔 충분히 추천할 만한 제품입니다.',
      durationSeconds: 4,
      keywords: ['city commute', 'music'],
      rating: 4,
    },
  ],
};

/**
 * Five scenes of 4 seconds make 20. The scenes run from rank 5 down to rank 1, and the rank is
 * also spoken in each narration. Moving, adding or removing a scene therefore means changing
 * `rank`, the narration and the number in the title together.
 */
export const COUNTDOWN_SAMPLE: VideoSpec = {
  templateId: 'countdown',
  title: '국내 여행지 TOP 5',
  durationSeconds: 20,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '제주 우도',
      subtitle: '에메랄드빛 바다와 땅콩 아이스크림',
      audioText: '국내 여행지 톱 파이브, 5위는 에메랄드빛 바다의 제주 우도입니다.',
      durationSeconds: 4,
      keywords: ['jeju island', 'beach'],
      rank: 5,
    },
    {
      text: '강릉 안목해변',
      subtitle: '커피 거리와 동해 일출',
      audioText: '4위는 커피 거리와 일출로 유명한 강릉 안목해변입니다.',
      durationSeconds: 4,
      keywords: ['gangneung', 'coffee street'],
      variantId: 'b',
      rank: 4,
    },
    {
      text: '경주 황리단길',
      subtitle: '한옥 카페와 야경 산책',
      audioText: '3위는 한옥 카페와 야경 산책을 즐기는 경주 황리단길입니다.',
      durationSeconds: 4,
      keywords: ['gyeongju', 'hanok'],
      rank: 3,
    },
    {
      text: '전주 한옥마을',
      subtitle: '비빔밥과 골목 투어',
      audioText: '2위는 비빔밥과 골목 투어의 전주 한옥마을입니다.',
      durationSeconds: 4,
      keywords: ['jeonju hanok village', 'korean food'],
      rank: 2,
    },
    {
      text: '부산 해운대',
      subtitle: '바다 위를 달리는 스카이캡슐',
      audioText: '대망의 1위는 바다 위를 달리는 스카이캡슐의 부산 해운대입니다.',
      durationSeconds: 4,
      keywords: ['busan haeundae', 'ocean'],
      rank: 1,
    },
  ],
};

/**
 * The scenes are not equally long: 5 + 5 + 6 = 16. In each, the text holds the question and the
 * subtitle the answer, while the narration retells both as reported speech. A change to an answer
 * therefore has to be made in two places.
 */
export const INTERVIEW_SAMPLE: VideoSpec = {
  templateId: 'interview',
  title: '인디 게임 개발자 인터뷰',
  durationSeconds: 16,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '첫 게임을 만든 계기는?',
      subtitle: '어릴 때 하던 게임을 직접 고치고 싶었어요',
      audioText: '첫 게임을 만든 계기를 묻자, 어릴 때 하던 게임을 직접 고치고 싶었다고 답했습니다.',
      durationSeconds: 5,
      keywords: ['game developer', 'interview'],
    },
    {
      text: '가장 힘들었던 순간은?',
      subtitle: '출시 한 달 전, 코드를 전부 다시 짰을 때요',
      audioText: '가장 힘들었던 순간은 출시 한 달 전 코드를 전부 다시 짰을 때라고 합니다.',
      durationSeconds: 5,
      keywords: ['late night office', 'computer'],
      variantId: 'b',
    },
    {
      text: '후배 개발자에게 한마디?',
      subtitle: '작게 만들고, 빨리 보여 주세요',
      audioText: '끝으로 후배들에게는 작게 만들고 빨리 보여 주라는 조언을 남겼습니다.',
      durationSeconds: 6,
      keywords: ['mentor', 'team meeting'],
    },
  ],
};
