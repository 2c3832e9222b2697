// What the intro/outro library panel derives from its state, and the requests it builds.
import type { IntroOutroKind, IntroOutroSceneRecord } from '../../../shared/model';
import type { IntroOutroRecordInput } from '../../../shared/records/introOutroPresets';
import type { IntroOutroDraft } from './draftConfig';
import { stripVolatileFields } from './libraryDrafts';

export type EditorState =
  | { mode: 'list' }
  | { mode: 'creating'; kind: IntroOutroKind }
  | { mode: 'editing-library'; id: string };

/** Creating is reported to the driver as editing. */
export const reportedMode = (state: EditorState): 'list' | 'editing-library' => (state.mode === 'list' ? 'list' : 'editing-library');

export const editKind = (state: EditorState, subTab: IntroOutroKind): IntroOutroKind =>
  state.mode === 'creating' ? state.kind : subTab;

export const kindWord = (kind: IntroOutroKind): string => (kind === 'intro' ? '인트로' : '아웃트로');

export const editorTitle = (state: EditorState, kind: IntroOutroKind): string =>
  `${state.mode === 'creating' ? '새 ' : ''}${kindWord(kind)} 편집`;

export const shownRecords = (records: readonly IntroOutroSceneRecord[], subTab: IntroOutroKind): IntroOutroSceneRecord[] =>
  records.filter((r) => r.kind === subTab);

export const emptyListText = (kind: IntroOutroKind): string =>
  `저장된 ${kindWord(kind)} 가 없습니다. + 새로 만들기 또는 아래 버튼으로 현재 프로젝트 설정을 저장하세요.`;

export const namePlaceholder = (kind: IntroOutroKind): string => (kind === 'intro' ? '예: 채널 오프닝' : '예: 구독 안내');

/** The name offered when saving the project's own intro or outro: its title, else "내 인트로"/"내 아웃트로". */
export function proposedProjectName(config: IntroOutroDraft, kind: IntroOutroKind): string {
  const title = config.title?.trim() ?? '';
  return title !== '' ? title : `내 ${kindWord(kind)}`;
}

/** The record saved from the project; overrides and added layers go along only when the project has them. */
export function projectRecordInput(
  kind: IntroOutroKind,
  name: string,
  config: IntroOutroDraft,
  overrides: Record<string, unknown> | undefined,
  addedLayers: readonly unknown[] | undefined,
): IntroOutroRecordInput {
  const input: IntroOutroRecordInput = { kind, name, config: stripVolatileFields(config) };
  if (overrides !== undefined) input.overrides = overrides as IntroOutroRecordInput['overrides'];
  if (addedLayers !== undefined) input.addedLayers = [...addedLayers] as IntroOutroRecordInput['addedLayers'];
  return input;
}
