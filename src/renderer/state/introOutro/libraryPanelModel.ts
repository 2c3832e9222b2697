// What the intro/outro library panel derives from its state, and the requests it builds.
import type { IntroOutroKind, IntroOutroSceneRecord } from '../../../shared/model';
import type { IntroOutroRecordInput } from '../../../shared/records/introOutroPresets';
import type { IntroOutroDraft } from './draftConfig';
import { stripVolatileFields } from './libraryDrafts';
import type { MessageVars } from '../../i18n/interpolate';
import { createT } from '../../i18n/translate';

export type EditorState =
  | { mode: 'list' }
  | { mode: 'creating'; kind: IntroOutroKind }
  | { mode: 'editing-library'; id: string };

/** Creating is reported to the driver as editing. */
export const reportedMode = (state: EditorState): 'list' | 'editing-library' => (state.mode === 'list' ? 'list' : 'editing-library');

export const editKind = (state: EditorState, subTab: IntroOutroKind): IntroOutroKind =>
  state.mode === 'creating' ? state.kind : subTab;

/** The panel's texts in the window's language; Korean when no look-up is given. */
export type PanelText = (key: string, vars?: MessageVars) => string;
const korean: PanelText = createT('ko');

export const kindWord = (kind: IntroOutroKind, t: PanelText = korean): string => t(`introOutro.kind.${kind}`);

/** The kind as a sentence names it (lower case in English). */
const kindInText = (kind: IntroOutroKind, t: PanelText) => t(`introOutro.kindInText.${kind}`);

export const editorTitle = (state: EditorState, kind: IntroOutroKind, t: PanelText = korean): string =>
  t(state.mode === 'creating' ? 'introOutro.editorTitle.new' : 'introOutro.editorTitle', { kind: kindWord(kind, t) });

export const shownRecords = (records: readonly IntroOutroSceneRecord[], subTab: IntroOutroKind): IntroOutroSceneRecord[] =>
  records.filter((r) => r.kind === subTab);

export const emptyListText = (kind: IntroOutroKind, t: PanelText = korean): string =>
  t('introOutro.emptyList', { kind: kindInText(kind, t) });

export const namePlaceholder = (kind: IntroOutroKind, t: PanelText = korean): string => t(`introOutro.namePlaceholder.${kind}`);

/** The name offered when saving the project's own intro or outro: its title, else "내 인트로"/"내 아웃트로". */
export function proposedProjectName(config: IntroOutroDraft, kind: IntroOutroKind, t: PanelText = korean): string {
  const title = config.title?.trim() ?? '';
  return title !== '' ? title : t('introOutro.myRecord', { kind: kindInText(kind, t) });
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
