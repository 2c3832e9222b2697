// What the window shows before anything was generated or opened: the quote sample and the sample
// request in the prompt field.
import type { VideoSpec } from '../../shared/model';
import { SAMPLE_SPECS } from '../../shared/samples';
import { withAudioDefaults } from '../state/specDefaults';

export const START_PROMPT = '"작심삼일 이겨내는 법" 주제로 튜토리얼 숏츠 만들어줘';

export function startSpec(): VideoSpec {
  return withAudioDefaults(SAMPLE_SPECS.quote);
}
