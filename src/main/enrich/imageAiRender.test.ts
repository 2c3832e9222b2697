// From prompts to a finished video: a three-scene spec enriched with pictures from a local server
// that answers like Pollinations, then rendered by the render command; each scene's frames show
// its own picture behind the text.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runRender } from '../../../scripts/render';
import { frameColorMismatches, probeStreams } from '../../engine/ffmpeg/testing/media';
import { coerceVideoSpec } from '../../shared/model';
import { useFakeAiServer } from '../ai/testing/aiTestBed';
import { solidImage } from '../ai/testing/testImages';
import { enrichSpecWithImageAi } from './imageAiEnrichment';
import { imageAiTestBed, quietEnrichmentServices } from './testing/imageAiTestBed';

/**
 * COLORS is declared further down, which works because this function reads it only when a request
 * arrives.
 */
const ai = useFakeAiServer('vexano-image-render-', (request) => {
  const prompt = decodeURIComponent(request.path);
  const word = (Object.keys(COLORS) as Array<keyof typeof COLORS>).find((w) => prompt.includes(w));
  // A prompt without a colour word gets no picture, so a scene with a wrong prompt would end up
  // without a credit and fail the test.
  if (!word) return { status: 404, body: 'no picture' };
  // 72 by 128 has the 9:16 shape of the vertical video.
  return { body: solidImage(COLORS[word], 'jpeg', 72, 128), contentType: 'image/jpeg' };
});
const COLORS = { red: '#e02020', green: '#20c040', blue: '#2040e0' } as const;

describe('an AI-image spec in a rendered video', () => {
  it('shows each scene over its generated picture', async () => {
    const bed = await imageAiTestBed(ai.root, ai.server.baseUrl);
    // The second scene has no image prompt, so its colour word reaches the server through the
    // prompt built from its keywords.
    const spec = coerceVideoSpec({
      templateId: 'blank',
      backgroundMode: 'image-ai',
      orientation: 'vertical',
      scenes: [
        { text: '붉은 노을', durationSeconds: 2, backgroundImagePrompt: 'a red sunset sky' },
        { text: '숲', durationSeconds: 2, keywords: ['green', 'forest'], sfxId: 'transition/whoosh-1' },
        { text: '바다', durationSeconds: 2, backgroundImagePrompt: 'deep blue ocean' },
      ],
    });
    const enriched = await enrichSpecWithImageAi(spec, {}, quietEnrichmentServices(bed));
    expect(enriched.scenes.map((s) => s.imageCredit?.provider)).toEqual([
      'pollinations-flux',
      'pollinations-flux',
      'pollinations-flux',
    ]);
    expect(enriched.crediting).toEqual({ pixabay: false, torvik: true });

    const input = path.join(ai.root, 'spec.json');
    const output = path.join(ai.root, 'out.mp4');
    // The render command takes its spec as a file, so the enriched spec must also survive being
    // written as JSON.
    writeFileSync(input, JSON.stringify(enriched));
    // The same user data folder as in the enrichment, where the pictures were stored.
    await runRender({ input, output, preset: 'fast', parallelism: 'disable', userDataDir: bed.userDataDir });

    expect(probeStreams(output).video).toMatchObject({ codec: 'h264', width: 1080, height: 1920 });
    // Each scene lasts 2 seconds, so seconds 1, 3 and 5 are the middles of scenes 0, 1 and 2. The
    // two points lie at a quarter and three quarters of the 1080 by 1920 frame.
    expect(
      frameColorMismatches(
        output,
        1080,
        [
          [1, 0],
          [3, 1],
          [5, 2],
        ],
        [
          [270, 480],
          [810, 1440],
        ],
      ),
    ).toEqual([]);
  }, 120_000);
});
