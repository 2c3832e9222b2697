// Samples of the opening and closing templates, one scene per look.
import type { VideoScene, VideoSpec } from '../model';

/**
 * One object shared by both specs below, so a colour changed here changes every intro and outro
 * scene. The sample table freezes it along with the specs.
 */
const DEFAULT_THEME = { primaryColor: '#1a3a6d', accentColor: '#6cb6ff' };

/**
 * Builds one opening scene from its texts alone. The `Pick` type keeps callers from setting kind,
 * layout, duration or variant, so each scene lasts 3 seconds, and each call makes its own empty
 * keyword list.
 */
function intro(variantId: string, scene: Pick<VideoScene, 'text' | 'subtitle' | 'eyebrow' | 'audioText'>): VideoScene {
  return { kind: 'intro', layout: 'blank', ...scene, durationSeconds: 3, keywords: [], variantId };
}

/**
 * The variant of each scene picks the look, 'a' to 'h', while the template id stays 'intro-a' for
 * all of them. The total is written by hand and has to match the scenes: 8 scenes of 3 seconds
 * give 24.
 */
export const INTRO_SAMPLE: VideoSpec = {
  templateId: 'intro-a',
  title: '채널 오프닝 모음',
  durationSeconds: 24,
  theme: DEFAULT_THEME,
  scenes: [
    intro('a', {
      eyebrow: '2026 신제품 발표',
      text: '노바폰 X 공개',
      subtitle: '더 가볍게, 더 똑똑하게',
      audioText: '더 가볍고 더 똑똑해진 노바폰 X를 지금 공개합니다.',
    }),
    intro('b', { text: '노바폰 X', subtitle: '지금 바로 만나 보세요', audioText: '새로운 노바폰 X, 지금 바로 만나 보세요.' }),
    intro('c', {
      eyebrow: '30일 챌린지',
      text: '하루 10분 홈트',
      subtitle: '오늘부터 함께 시작해요',
      audioText: '하루 십 분 홈트 챌린지, 오늘부터 함께 시작해요.',
    }),
    intro('d', {
      eyebrow: '데일리 테크',
      text: '오늘의 IT 한 장',
      subtitle: '3분 만에 읽는 기술 뉴스',
      audioText: '삼 분 만에 읽는 기술 뉴스, 오늘의 IT 한 장입니다.',
    }),
    intro('e', {
      eyebrow: 'PLAYLIST',
      text: '90년대 감성 플레이리스트',
      subtitle: '그 시절 우리가 사랑한 노래',
      audioText: '그 시절 우리가 사랑한 90년대 노래를 모았습니다.',
    }),
    intro('f', {
      eyebrow: '5분 레시피',
      text: '전자레인지 달걀찜',
      subtitle: '재료 3개면 충분해요',
      audioText: '재료 세 개로 만드는 오 분 전자레인지 달걀찜입니다.',
    }),
    intro('g', {
      eyebrow: 'VLOG',
      text: '서울 직장인의 하루',
      subtitle: '출근부터 퇴근까지',
      audioText: '출근부터 퇴근까지, 서울 직장인의 하루를 담았습니다.',
    }),
    intro('h', {
      eyebrow: 'NEW GAME',
      text: '스타 드리프터 출시',
      subtitle: '지금 사전 예약 중',
      audioText: '우주 레이싱 게임 스타 드리프터, 지금 사전 예약 중입니다.',
    }),
  ],
};

/**
 * Unlike the intros, these scenes differ in length, so the total must follow each edit: 4 + 3 + 4
 * = 11. A variant that the template lists needs a scene here, or the coverage test fails.
 */
export const OUTRO_SAMPLE: VideoSpec = {
  templateId: 'outro-a',
  title: '채널 엔딩 모음',
  durationSeconds: 11,
  theme: DEFAULT_THEME,
  scenes: [
    {
      kind: 'outro',
      layout: 'blank',
      text: '노바폰 X와 함께',
      subtitle: '새로운 일상을 시작하세요',
      audioText: '노바폰 X와 함께 새로운 일상을 시작하세요.',
      durationSeconds: 4,
      keywords: [],
      variantId: 'a',
    },
    {
      kind: 'outro',
      layout: 'blank',
      text: '지금 사전 구매하세요',
      subtitle: '공식 스토어에서 만나요',
      audioText: '공식 스토어에서 지금 사전 구매하세요.',
      durationSeconds: 3,
      keywords: [],
      variantId: 'b',
    },
    {
      kind: 'outro',
      layout: 'blank',
      text: '구독 & 좋아요',
      subtitle: '알림 설정도 잊지 마세요',
      audioText: '영상이 마음에 드셨다면 구독과 좋아요, 알림 설정도 잊지 마세요.',
      durationSeconds: 4,
      keywords: [],
      variantId: 'c',
    },
  ],
};
