// What the window shows before anything was generated or opened: a short quote video and the sample
// request in the prompt field.
import { coerceVideoSpec, type VideoSpec } from '../../shared/model';

export const START_PROMPT = '"작심삼일 이겨내는 법" 주제로 튜토리얼 숏츠 만들어줘';

export function startSpec(): VideoSpec {
  return coerceVideoSpec({
    templateId: 'quote',
    title: '오늘의 한 문장',
    orientation: 'vertical',
    scenes: [
      { sceneId: 'start-1', text: '시작이 반이다', subtitle: '아리스토텔레스', durationSeconds: 4, keywords: ['시작'] },
      { sceneId: 'start-2', text: '작은 습관이 큰 변화를 만든다', durationSeconds: 4, keywords: ['습관'] },
      { sceneId: 'start-3', text: '오늘 할 일을 내일로 미루지 말라', durationSeconds: 4, keywords: ['오늘'] },
    ],
  });
}
