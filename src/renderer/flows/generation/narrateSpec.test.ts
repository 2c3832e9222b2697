/*
 * Runs the narration step against fakes and checks what it does to scene lengths and to the log.
 * The fake engine hands out lengths in call order, the fake probe gives one fixed answer, and log
 * lines gather in an array, so a test reads its results from the returned spec, the probe's calls
 * and that array.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoSpec } from '../../../shared/model';
import type { AudioDurationAnswer } from '../../../shared/records/narration';
import { createT } from '../../i18n/translate';
import { narrateSpec, type NarrationDeps } from './narrateSpec';

const spec = (): VideoSpec => ({
  templateId: 'news',
  title: 't',
  durationSeconds: 9,
  scenes: [
    { text: 'a', audioText: 'first', durationSeconds: 4, keywords: [] },
    { text: 'b', audioText: 'second', durationSeconds: 5, keywords: [] },
  ],
});

/**
 * Path and length share one counter: the path is built before n++ runs, so the first answer is
 * /n/0.mp3 with lengths[0].
 */
function deps(lengths: number[], probed: AudioDurationAnswer, locale: 'ko' | 'en' = 'ko') {
  const lines: string[] = [];
  let n = 0;
  const d: NarrationDeps = {
    generate: vi.fn(async () => ({ ok: true as const, result: { filePath: `/n/${n}.mp3`, durationMs: lengths[n++]!, engine: 'brisvantel' as const, cached: false } })),
    probe: vi.fn(async () => probed),
    log: (_type, text) => lines.push(text),
    text: createT(locale),
    showError: vi.fn(),
  };
  return { d, lines };
}

describe('narrateSpec', () => {
  // A length of 0 means the engine could not tell. The scene then keeps its 4 s until the probe
  // answers: 2000 ms makes it 2.3 s, a failed probe leaves 4.
  it.each<[string, AudioDurationAnswer, number[]]>([
    ['fits a scene whose narration length was not told to the probed file', { ok: true, durationMs: 2000 }, [2.3, 3.0]],
    ['keeps the length of such a scene when its file cannot be probed', { ok: false, error: 'gone' }, [4, 3.0]],
  ])('%s', async (_label, probed, seconds) => {
    const { d } = deps([0, 2700], probed);
    const out = await narrateSpec(spec(), d);
    expect(out.scenes.map((s) => s.durationSeconds)).toEqual(seconds);
    // The second scene came with 2700 ms, so its file needs no probe.
    expect(vi.mocked(d.probe).mock.calls).toEqual([['/n/0.mp3']]);
    expect(out.durationSeconds).toBeCloseTo(seconds[0]! + seconds[1]!, 9);
  });

  it.each([
    ['ko', ['[tts] 2개 음성 생성 시작...', '[tts] 씬 1 완료 · 2000ms · scene 4.0s → 2.3s', '[tts] 씬 2 완료 · 2700ms · scene 5.0s → 3.0s', '[tts] 완료 · ok=2 fail=0']],
    ['en', ['[tts] narrating 2 part(s)...', '[tts] scene 1 done · 2000ms · scene 4.0s → 2.3s', '[tts] scene 2 done · 2700ms · scene 5.0s → 3.0s', '[tts] done · ok=2 fail=0']],
  ] as const)('writes its log lines in %s', async (locale, lines) => {
    const run = deps([2000, 2700], { ok: false, error: 'unused' }, locale);
    await narrateSpec(spec(), run.d);
    expect(run.lines).toEqual(lines);
  });
});
