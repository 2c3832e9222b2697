// The lines the page writes in the log about the user's work (projects, autosave, user templates,
// background effects, scene backgrounds, samples, the voice list), in the language the page shows when each is written.
import type { MessagePairs } from './types';

/**
 * Most entries start with a bracketed tag for their area, but some, such as `projectLog.tooLarge`
 * and `sceneLog.uploaded`, have none and do not say where they come from. Brackets can also belong
 * to the sentence: `missingVideos` with n 2 and list "1, 4" ends in "scenes [1, 4]", so the list
 * is passed without them. `userTemplateLog.deleted` takes `id` where the other template lines take
 * `name`. `genLog.narrationAuthFailed` shares its prefix with the generation log's table, so check
 * both tables before adding a `genLog` key.
 */
export const WORK_LOG_MESSAGES: MessagePairs = {
  'projectLog.cut': ['[project] 한도 초과로 잘림 · {cut}', '[project] cut at a limit · {cut}'],
  'projectLog.opened': ['[project] 열기 · {name}', '[project] opened · {name}'],
  'projectLog.openFailed': ['[project] 열기 실패 · {error}', '[project] opening failed · {error}'],
  'projectLog.unreadable': [
    '[project] 열기 실패 · "{name}" — {why} (저장된 내용은 그대로 두었습니다)',
    '[project] opening failed · "{name}" — {why} (its stored copy was left as it is)',
  ],
  'projectLog.dropped': ['[project] 드롭 불러오기 · {name}', '[project] dropped file loaded · {name}'],
  'projectLog.dropFailed': ['[project] 드롭 불러오기 실패 · {error}', '[project] loading the dropped file failed · {error}'],
  'projectLog.loaded': ['[project] 불러오기 · {path}', '[project] loaded · {path}'],
  'projectLog.loadFailed': ['[project] 불러오기 실패 · {error}', '[project] loading failed · {error}'],
  'projectLog.newProject': ['[project] 새 프로젝트 시작', '[project] new project started'],
  'projectLog.exported': ['[project] JSON 내보내기 · {path}', '[project] JSON exported · {path}'],
  'projectLog.exportFailed': ['[project] 내보내기 실패 · {error}', '[project] export failed · {error}'],
  'projectLog.missingVideos': ['[project] 영상 파일 {n}개 누락 — scenes [{list}]', '[project] {n} video file(s) missing — scenes [{list}]'],
  'projectLog.badExtension': ['지원하지 않는 확장자: {name} (.vexano.json 필요)', 'Unsupported file type: {name} (a .vexano.json is needed)'],
  'projectLog.tooLarge': ['파일이 너무 큽니다 (최대 {mb}MB)', 'The file is too large (at most {mb} MB)'],
  'projectLog.restored': ['[autosave] 이전 작업 복원됨', '[autosave] previous work restored'],
  'projectLog.autosaveFailed': ['[autosave] 저장 실패 · {error}', '[autosave] saving failed · {error}'],
  'projectLog.untitled': ['(제목 없음)', '(untitled)'],

  'userTemplateLog.saved': ['[userTemplate] {name} 저장', '[userTemplate] {name} saved'],
  'userTemplateLog.updated': ['[userTemplate] {name} 업데이트', '[userTemplate] {name} updated'],
  'userTemplateLog.updateMissing': ['[userTemplate] {name} 업데이트 실패: 템플릿 없음', '[userTemplate] updating {name} failed: the template is gone'],
  'userTemplateLog.applied': ['[userTemplate] {name} 적용', '[userTemplate] {name} applied'],
  'userTemplateLog.renamed': ['[userTemplate] {name} 이름 변경', '[userTemplate] renamed to {name}'],
  'userTemplateLog.deleted': ['[userTemplate] {id} 삭제', '[userTemplate] {id} deleted'],

  'fxLog.preparing': ['[fx] {id} 자산 준비 중...', '[fx] preparing {id}...'],
  'fxLog.notFound': ['[fx] {id} 라이브러리에서 찾지 못함', '[fx] {id} is not in the library'],
  'fxLog.applied': ['[fx] {id} 적용 완료 · {file}', '[fx] {id} applied · {file}'],
  'fxLog.cleared': ['[fx] backgroundFxId={id} 가 라이브러리에 없음 → 자동 클리어', '[fx] backgroundFxId={id} is not in the library → cleared'],

  'sceneLog.videoReplaced': ['[scene {n}] 영상 교체 · {label}', '[scene {n}] video replaced · {label}'],
  'sceneLog.uploaded': ['업로드 · {user}', 'upload · {user}'],
  'sceneLog.imageReplaced': ['[scene {n}] 이미지 교체 · {path}', '[scene {n}] image replaced · {path}'],

  'voiceList.noBridge': ['listVoices API 없음 · 앱을 재시작하세요', 'No listVoices API · restart the app'],
  'voiceList.failed': ['음성 목록 실패', 'Voice list failed'],
  'voiceSample.failed': ['샘플 생성 실패', 'Making the sample failed'],
  'genLog.narrationAuthFailed': ['{failed}/{attempted} 씬이 인증 오류로 실패', '{failed}/{attempted} scene(s) failed with an authentication error'],

  'sampleLog.loaded': ['[sample] {template} · {style} 로드', '[sample] {template} · {style} loaded'],
};
