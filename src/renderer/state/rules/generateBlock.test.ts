/*
 * Passes partial workspace states through generateInputs and then generateBlock, so reading the
 * state and ranking the reasons are checked as one path. Each row pairs a patch with the block it
 * must give.
 */
import { describe, expect, it } from 'vitest';
import type { AiProviderInfo } from '../../../shared/records/generation';
import { initialWorkspace } from '../workspaceState';
import { generateBlock, generateInputs } from './generateBlock';

const engine = (available: boolean, selected: boolean, label = 'Claude Code CLI'): AiProviderInfo => ({
  id: 'claude-cli',
  kind: 'cli',
  label,
  available,
  selected,
  selectedModel: '',
});

/**
 * A textAi left out becomes null, so the first two rows build the same state: nothing running and
 * no engine list.
 */
const state = (patch: { generating?: boolean; exporting?: boolean; textAi?: AiProviderInfo[] | null }) => {
  const s = initialWorkspace(null);
  return {
    ...s,
    runs: { generating: patch.generating ?? false, exporting: patch.exporting ?? false },
    services: { ...s.services, textAi: patch.textAi ?? null },
  };
};

describe('generateBlock', () => {
  // The last row sets both runs. Generating is tested before exporting, so it gives null and not
  // the exporting reason.
  it.each([
    ['free to start', {}, null],
    ['engines not yet known', { textAi: null }, null],
    ['an export running', { exporting: true }, { key: 'prompt.blocked.exporting' }],
    ['the selected engine not installed', { textAi: [engine(false, true)] }, { key: 'prompt.blocked.noAgent', vars: { name: 'Claude Code CLI' } }],
    ['another engine missing, the selected one there', { textAi: [engine(false, false, 'Codex CLI'), engine(true, true)] }, null],
    ['a generation running: the button says so itself', { generating: true, exporting: true }, null],
  ])('%s', (_, patch, block) => expect(generateBlock(generateInputs(state(patch)))).toEqual(block));
});
