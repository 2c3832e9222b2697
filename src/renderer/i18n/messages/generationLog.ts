// The lines a generation writes in the log (and under its steps), in the language the page shows
// when each is written.
import type { MessagePairs } from './types';

/**
 * Callers pass one set of values whichever language is shown, so both halves of an entry must use
 * the same placeholder names. With withVideo 3 and scenes 5, `genLog.enrichDone` reads "[enrich]
 * done · backgrounds on 3/5 scenes" in English. Where placeholders touch, as in `{kind}{note}` or
 * `{ms}ms{cache}{change}`, the text adds no separator: the value must bring its own, or be an
 * empty string when there is nothing to add. Keys are plain strings to the compiler, so a mistyped
 * one still builds, and `translate` then returns the key itself as the log line.
 */
export const GENERATION_LOG_MESSAGES: MessagePairs = {
  'genLog.enrichForced': ['[enrich] 강제 재다운로드 시작...', '[enrich] downloading every background again...'],
  'genLog.enrichStart': ['[enrich] Pixabay 배경 영상 붙이는 중...', '[enrich] adding Pixabay background videos...'],
  'genLog.enrichDone': ['[enrich] 완료 · {withVideo}/{scenes} 장면 배경 적용', '[enrich] done · backgrounds on {withVideo}/{scenes} scenes'],
  'genLog.reviewStart': ['[phase1] AI 검수 시작...', '[phase1] AI review started...'],
  'genLog.reviewFailed': ['[phase1] 검수 실패 · {error} — 원본 유지', '[phase1] review failed · {error} — original kept'],
  'genLog.promptLanguage': ['[phase1] 프롬프트 언어 감지: {language}', '[phase1] prompt language detected: {language}'],
  'genLog.reviewClean': ['[phase1] 검수 이슈 없음 ({ms}ms)', '[phase1] review found no issues ({ms}ms)'],
  'genLog.reviewIssues': [
    '[phase1] {issues}건 이슈, {changed}건 재합성 필요 ({ms}ms)',
    '[phase1] {issues} issue(s), {changed} narration(s) to redo ({ms}ms)',
  ],
  'genLog.reviewIssue': ['[phase1] 씬 {n} · {field} · {kind}{note}', '[phase1] scene {n} · {field} · {kind}{note}'],
  'genLog.reviewRenarrate': ['[phase1] {count}개 씬 TTS 재합성...', '[phase1] narrating {count} scene(s) again...'],
  'genLog.reviewError': ['[phase1] 검수 예외 · {error} — 원본 유지', '[phase1] review error · {error} — original kept'],
  'genLog.phase1Start': ['[phase1] 시작 — TTS → 자료 다운로드', '[phase1] started — narration → media download'],
  'genLog.enrichAbort': ['[phase1] enrich 실패 — 중단', '[phase1] media failed — stopped'],
  'genLog.phase1Done': ['[phase1] 완료', '[phase1] done'],
  'genLog.phase2Start': ['[phase2] 의미 매칭 시작...', '[phase2] matching by meaning...'],
  'genLog.phase2Failed': ['[phase2] 참고 세그먼트 재cut 실패: {error}', '[phase2] re-cutting the reference segments failed: {error}'],
  'genLog.phase2Done': ['[phase2] 의미 매칭 완료', '[phase2] matching done'],
  'genLog.projectSaveFailed': ['[project] 자동 저장 실패 · {error}', '[project] autosave failed · {error}'],
  'genLog.projectSaved': ['[project] 자동 저장됨 · {name}', '[project] saved · {name}'],
  'genLog.noJson': ['[warn] JSON 추출 실패 → fallback spec 적용 (no_json)', '[warn] no JSON in the answer → fallback spec used (no_json)'],
  'genLog.specDone': ['[done] {template} · {scenes}장면 · {ms}ms', '[done] {template} · {scenes} scenes · {ms}ms'],
  'genLog.superseded': ['[generation] 작업 중 스펙이 바뀌어 결과를 버립니다', '[generation] the spec changed meanwhile; the results are dropped'],
  'genLog.ttsNothing': ['[tts] 생성할 씬 없음', '[tts] no scene to narrate'],
  'genLog.ttsStart': ['[tts] {count}개 음성 생성 시작...', '[tts] narrating {count} part(s)...'],
  'genLog.ttsScene': ['씬 {n}', 'scene {n}'],
  'genLog.ttsError': ['[tts] {name} 예외 · {error}', '[tts] {name} error · {error}'],
  'genLog.ttsFailed': ['[tts] {name} 실패 · {error}', '[tts] {name} failed · {error}'],
  'genLog.ttsPartDone': ['[tts] {name} 완료 · {ms}ms{cache}{change}', '[tts] {name} done · {ms}ms{cache}{change}'],
  'genLog.ttsDone': ['[tts] 완료 · ok={ok} fail={failed}', '[tts] done · ok={ok} fail={failed}'],
  'genLog.noNarration': [
    '[tts] 내레이션 없음 · 음성을 하나도 만들지 못해 영상에 내레이션이 들어가지 않습니다 (설정 → 음성 엔진)',
    '[tts] no narration · not one voice could be made, so the video has no narration (Settings → voice engine)',
  ],
};
