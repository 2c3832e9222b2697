// Samples of the templates that draw data carried on their scenes: comparison sides, years, acts,
// recipe steps, figures and fact checks.
import type { VideoSpec } from '../model';

/**
 * The story, recipe, stats and fact check samples all point to this one object, while the
 * comparison and timeline samples bring their own colors. Editing a color here recolors four
 * samples. Assigning to the theme of one of them at run time would do the same, so copy the object
 * before changing it for a single sample.
 */
const DEFAULT_THEME = { primaryColor: '#1a3a6d', accentColor: '#6cb6ff' };

/**
 * Within a scene, both sides list the same three stat labels in the same order, so row by row they
 * describe the same measure: '출퇴근 시간' goes from '하루 2시간' to '0분'. Keep the two lists in step when
 * editing. The values are finished text with their units, not numbers to calculate with. Two
 * scenes of 6 seconds give the 12 in `durationSeconds`.
 */
export const COMPARISON_SAMPLE: VideoSpec = {
  templateId: 'comparison',
  title: '사무실 출근 vs 재택근무',
  durationSeconds: 12,
  theme: { primaryColor: '#EAF2F5', accentColor: '#7EE8CC' },
  scenes: [
    {
      text: '사무실 출근 vs 재택근무',
      audioText: '사무실 출근과 재택근무, 무엇이 달라졌을까요? 출퇴근 시간은 하루 두 시간에서 영으로 줄었습니다.',
      durationSeconds: 6,
      keywords: ['office', 'home office'],
      compareA: {
        text: '사무실 출근',
        subtitle: '정해진 시간, 정해진 자리',
        keywords: ['office', 'commute'],
        label: 'before',
        stats: [
          { label: '출퇴근 시간', value: '하루 2시간' },
          { label: '집중 시간', value: '4시간' },
          { label: '월 교통비', value: '12만 원' },
        ],
      },
      compareB: {
        text: '재택근무',
        subtitle: '내 공간에서 유연하게',
        keywords: ['home office', 'laptop'],
        label: 'after',
        stats: [
          { label: '출퇴근 시간', value: '0분' },
          { label: '집중 시간', value: '6시간' },
          { label: '월 교통비', value: '0원' },
        ],
      },
    },
    {
      text: '회의와 만족도의 변화',
      audioText: '회의 시간은 줄고 만족도는 높아졌으며, 이직 의향은 절반으로 떨어졌습니다.',
      durationSeconds: 6,
      keywords: ['video call', 'meeting room'],
      compareA: {
        text: '대면 회의',
        subtitle: '회의실 예약부터 시작',
        keywords: ['meeting room', 'whiteboard'],
        label: 'before',
        stats: [
          { label: '회의 시간', value: '주 8시간' },
          { label: '업무 만족도', value: '62%' },
          { label: '이직 의향', value: '35%' },
        ],
      },
      compareB: {
        text: '화상 회의',
        subtitle: '링크 하나로 바로 연결',
        keywords: ['video call', 'headset'],
        label: 'after',
        stats: [
          { label: '회의 시간', value: '주 5시간' },
          { label: '업무 만족도', value: '81%' },
          { label: '이직 의향', value: '18%' },
        ],
      },
    },
  ],
};

/**
 * `year` is text, and the scenes are written in rising order from '1973' to '2019'. The order also
 * matters to the narration: the fourth scene says '이듬해', the following year, which is right only
 * straight after the 2007 scene. Five scenes of 4.2 seconds make 21; 4.2 has no exact binary form,
 * so code that adds up the scenes should allow for a tiny rounding difference.
 */
export const TIMELINE_SAMPLE: VideoSpec = {
  templateId: 'timeline',
  title: '스마트폰의 역사',
  durationSeconds: 21,
  theme: { primaryColor: '#e6edf7', accentColor: '#f5a524' },
  scenes: [
    {
      text: '최초의 휴대전화 통화',
      subtitle: '벽돌만 한 시제품으로 건 첫 통화',
      audioText: '스마트폰의 역사는 1973년, 벽돌만 한 시제품으로 건 첫 휴대전화 통화에서 시작됩니다.',
      durationSeconds: 4.2,
      keywords: ['vintage phone', 'retro technology'],
      year: '1973',
      tag: '태동기',
    },
    {
      text: '첫 스마트폰 IBM 사이먼',
      subtitle: '터치스크린과 이메일을 한 기기에',
      audioText: '1994년에는 터치스크린과 이메일을 갖춘 첫 스마트폰, IBM 사이먼이 나왔습니다.',
      durationSeconds: 4.2,
      keywords: ['touchscreen', 'old computer'],
      year: '1994',
      tag: '개척기',
    },
    {
      text: '아이폰 공개',
      subtitle: '손가락으로 쓰는 멀티터치',
      audioText: '2007년, 손가락으로 쓰는 멀티터치의 아이폰이 공개됩니다.',
      durationSeconds: 4.2,
      keywords: ['smartphone', 'keynote stage'],
      year: '2007',
      tag: '혁신기',
    },
    {
      text: '앱 스토어 개장',
      subtitle: '누구나 앱을 파는 시대',
      audioText: '이듬해 앱 스토어가 열리며 누구나 앱을 파는 시대가 왔습니다.',
      durationSeconds: 4.2,
      keywords: ['mobile apps', 'app developer'],
      year: '2008',
      tag: '확장기',
    },
    {
      text: '폴더블과 5G의 시대',
      subtitle: '접히는 화면과 초고속 통신',
      audioText: '그리고 2019년, 접히는 화면과 5G가 새로운 시대를 열었습니다.',
      durationSeconds: 4.2,
      keywords: ['foldable phone', '5g network'],
      year: '2019',
      tag: '성숙기',
    },
  ],
};

/**
 * One scene for each act: beginning, crisis and outcome. `act` is written on the scene and does
 * not follow from its place in the array, so moving a scene means renumbering it. The narration
 * runs on across scenes, with the second opening on '그러나', so the lines depend on their order too.
 * Three scenes of 5 seconds make 15.
 */
export const STORY_SAMPLE: VideoSpec = {
  templateId: 'story',
  title: '동네 빵집 이야기',
  durationSeconds: 15,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '작은 동네 빵집의 시작',
      subtitle: '매일 새벽 4시, 첫 반죽',
      audioText: '이야기는 작은 동네 빵집에서 시작됩니다. 매일 새벽 네 시, 첫 반죽을 빚었죠.',
      durationSeconds: 5,
      keywords: ['bakery', 'dough'],
      act: 1,
    },
    {
      text: '문을 닫을 뻔한 겨울',
      subtitle: '길 건너에 들어선 대형 프랜차이즈',
      audioText: '그러나 길 건너에 대형 프랜차이즈가 들어서며, 문을 닫을 뻔한 겨울이 찾아왔습니다.',
      durationSeconds: 5,
      keywords: ['winter street', 'empty shop'],
      act: 2,
    },
    {
      text: '줄 서는 빵집이 되다',
      subtitle: '단골이 퍼뜨린 소금빵 한 개',
      audioText: '단골이 퍼뜨린 소금빵 하나가 입소문을 타고, 이제는 줄 서는 빵집이 되었습니다.',
      durationSeconds: 5,
      keywords: ['fresh bread', 'queue'],
      act: 3,
    },
  ],
};

/**
 * `step` counts from 1 to 5 by hand and has to match the array order. `ingredient` is a single
 * text with its items separated by ' · '; the last step has none, which shows that the field may
 * be absent. The '10분' in the title is the cooking time, not the video's length, which is 5 scenes
 * of 4 seconds, or 20.
 */
export const RECIPE_SAMPLE: VideoSpec = {
  templateId: 'recipe',
  title: '10분 김치볶음밥',
  durationSeconds: 20,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '김치 송송 썰기',
      subtitle: '잘 익은 김치일수록 맛있어요',
      audioText: '오늘은 십 분 김치볶음밥입니다. 먼저 잘 익은 김치를 송송 썰어 주세요.',
      durationSeconds: 4,
      keywords: ['kimchi', 'cutting board'],
      step: 1,
      ingredient: '김치 200g · 김칫국물 3큰술',
    },
    {
      text: '햄과 양파 볶기',
      subtitle: '중불에서 2분',
      audioText: '햄과 양파를 중불에서 이 분간 볶습니다.',
      durationSeconds: 4,
      keywords: ['frying pan', 'onion'],
      step: 2,
      ingredient: '햄 100g · 양파 1/2개 · 식용유 1큰술',
    },
    {
      text: '김치 넣고 볶기',
      subtitle: '고춧가루로 색을 더해요',
      audioText: '김치를 넣고 고춧가루로 색을 더해 볶아 줍니다.',
      durationSeconds: 4,
      keywords: ['stir fry', 'korean food'],
      step: 3,
      ingredient: '고춧가루 1작은술 · 설탕 1/2작은술',
    },
    {
      text: '밥 넣고 고루 섞기',
      subtitle: '센불에서 빠르게',
      audioText: '밥을 넣고 센불에서 빠르게 섞어 주세요.',
      durationSeconds: 4,
      keywords: ['fried rice', 'wok'],
      step: 4,
      ingredient: '밥 2공기 · 참기름 1큰술',
    },
    {
      text: '달걀 프라이 올리기',
      subtitle: '반숙이면 완성!',
      audioText: '마지막으로 반숙 달걀 프라이를 올리면 완성입니다.',
      durationSeconds: 4,
      keywords: ['fried egg', 'plating'],
      step: 5,
    },
  ],
};

/**
 * `stat.value` is text with its unit kept apart, as in '4.8' and '시간'. The narration speaks each
 * figure again, so both need the same edit. Derived figures must follow as well: 1.4 cups a day
 * over 365 days is 511, which backs both '약 500잔' and the spoken claim of more than five hundred.
 * The last two scenes have no subtitle and carry four keywords instead of two. Six scenes of 4
 * seconds make 24.
 */
export const STATS_SAMPLE: VideoSpec = {
  templateId: 'stats',
  title: '숫자로 보는 한국인의 하루',
  durationSeconds: 24,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '하루 스마트폰 사용 시간',
      subtitle: '성인 평균',
      audioText: '숫자로 보는 한국인의 하루. 성인은 하루 평균 4.8시간 스마트폰을 봅니다.',
      durationSeconds: 4,
      keywords: ['smartphone', 'screen time'],
      stat: { label: '스마트폰', value: '4.8', unit: '시간', caption: '하루 평균 사용 시간' },
    },
    {
      text: '평균 수면 시간',
      subtitle: 'OECD 평균보다 짧아요',
      audioText: '잠은 평균 6.9시간으로, OECD 평균보다 짧습니다.',
      durationSeconds: 4,
      keywords: ['sleep', 'bedroom'],
      variantId: 'b',
      stat: { label: '수면', value: '6.9', unit: '시간', caption: 'OECD 평균 8.4시간' },
    },
    {
      text: '하루 걷는 거리',
      subtitle: '걸음 수로 약 7,000보',
      audioText: '하루에 걷는 거리는 약 5.2킬로미터입니다.',
      durationSeconds: 4,
      keywords: ['walking', 'city park'],
      stat: { label: '걷기', value: '5.2', unit: 'km', caption: '하루 평균 이동 거리' },
    },
    {
      text: '하루 커피 소비',
      subtitle: '성인 1인 기준',
      audioText: '커피는 하루 1.4잔, 일 년이면 오백 잔이 넘습니다.',
      durationSeconds: 4,
      keywords: ['coffee', 'cafe'],
      stat: { label: '커피', value: '1.4', unit: '잔', caption: '연간 약 500잔' },
    },
    {
      text: '출퇴근에 쓰는 시간',
      audioText: '수도권 직장인은 출퇴근에 하루 1.2시간을 씁니다.',
      durationSeconds: 4,
      keywords: ['commute', 'subway', 'bus', 'traffic'],
      stat: { label: '출퇴근', value: '1.2', unit: '시간', caption: '수도권 왕복 평균' },
    },
    {
      text: '한 해 읽는 책',
      audioText: '그리고 성인 한 명이 한 해에 읽는 책은 3.9권입니다.',
      durationSeconds: 4,
      keywords: ['books', 'reading', 'library', 'bookshelf'],
      stat: { label: '독서', value: '3.9', unit: '권', caption: '성인 연간 독서량' },
    },
  ],
};

/**
 * Each scene asks the claim as a question in `text` and states it in `fact.claim`; `verdict`
 * alternates between 'myth' and 'truth', so both outcomes appear twice. The narration and
 * `explanation` already give the answer in words, so changing a verdict means rewriting both. The
 * subtitles count the scenes from first to fourth by hand and need editing after a reorder. Four
 * scenes of 7 seconds make 28.
 */
export const FACTCHECK_SAMPLE: VideoSpec = {
  templateId: 'factcheck',
  title: '커피 팩트체크',
  durationSeconds: 28,
  theme: DEFAULT_THEME,
  scenes: [
    {
      text: '커피는 탈수를 일으킨다?',
      subtitle: '커피 팩트체크 첫 번째',
      audioText: '커피에 관한 흔한 말들, 사실일까요? 먼저 커피가 탈수를 일으킨다는 말은 사실이 아닙니다.',
      durationSeconds: 7,
      keywords: ['coffee cup', 'water glass'],
      fact: {
        claim: '커피를 마시면 몸의 수분이 빠져나간다',
        verdict: 'myth',
        explanation: '적당량의 커피는 하루 수분 섭취에 포함됩니다',
      },
    },
    {
      text: '커피는 집중력을 높인다?',
      subtitle: '커피 팩트체크 두 번째',
      audioText: '커피가 집중력을 높인다는 말은 사실로, 카페인이 잠시 주의력을 끌어올립니다.',
      durationSeconds: 7,
      keywords: ['studying', 'espresso'],
      fact: {
        claim: '커피를 마시면 집중이 잘 된다',
        verdict: 'truth',
        explanation: '카페인의 각성 효과가 주의력을 일시적으로 높입니다',
      },
    },
    {
      text: '커피는 키 성장을 막는다?',
      subtitle: '커피 팩트체크 세 번째',
      audioText: '커피가 키 성장을 막는다는 말에는 과학적 근거가 없습니다.',
      durationSeconds: 7,
      keywords: ['teenager', 'height chart'],
      fact: {
        claim: '커피를 마시면 키가 크지 않는다',
        verdict: 'myth',
        explanation: '카페인이 성장을 막는다는 연구 결과는 없습니다',
      },
    },
    {
      text: '빈속의 커피는 속쓰림을 부른다?',
      subtitle: '커피 팩트체크 네 번째',
      audioText: '마지막으로, 빈속에 마신 커피가 속쓰림을 부를 수 있다는 말은 사실입니다.',
      durationSeconds: 7,
      keywords: ['breakfast', 'stomach ache'],
      fact: {
        claim: '공복에 커피를 마시면 속이 쓰리다',
        verdict: 'truth',
        explanation: '빈속의 커피는 위산 분비를 늘려 속쓰림을 부를 수 있습니다',
      },
    },
  ],
};
