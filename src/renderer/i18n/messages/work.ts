// Texts of keeping the user's work: the question before it is replaced, and the window's menu bar.
import type { MessagePairs } from './types';

/**
 * The reasons for replacing the work differ only in the last part of `replace.text.*`. `generate`
 * needs no value, while `generateInProject` must be given `name`: with "Trip" it speaks of the
 * project "Trip", without it the reader would see "{name}". The undo hint is a separate entry, so
 * it can be shown or left out independently of the reason.
 */
export const WORK_MESSAGES: MessagePairs = {
  'replace.title': ['지금 작업을 바꿀까요?', 'Replace the current work?'],
  'replace.text.sample': ['갤러리 샘플을 불러오면 지금 작업이 바뀝니다.', 'Loading the gallery sample replaces the current work.'],
  'replace.text.template': ['내 템플릿을 적용하면 지금 작업이 바뀝니다.', 'Applying your template replaces the current work.'],
  'replace.text.newProject': ['새 프로젝트를 시작하면 지금 작업이 바뀝니다.', 'Starting a new project replaces the current work.'],
  'replace.text.open': ['프로젝트를 열면 지금 작업이 바뀝니다.', 'Opening a project replaces the current work.'],
  'replace.text.generate': ['새 영상을 생성하면 지금 작업이 바뀝니다.', 'Generating a new video replaces the current work.'],
  'replace.text.generateInProject': [
    '새 영상을 생성하면 "{name}" 프로젝트의 작업이 새 영상으로 바뀝니다.',
    'Generating a new video replaces the work of the project "{name}" with the new one.',
  ],
  'replace.undoHint': ['편집 › 실행 취소로 되돌릴 수 있습니다.', 'Edit › Undo brings it back.'],
  'replace.confirm': ['바꾸기', 'Replace'],
  'replace.cancel': ['취소', 'Cancel'],
  'menubar.label': ['애플리케이션 메뉴', 'Application menu'],
};
