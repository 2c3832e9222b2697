import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The room messages of linting `code` as if it stood at `file`. */
async function roomErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'vexano/rooms').map((m) => m.message);
}

describe('room rules in lint', () => {
  it.each([
    ['a page file importing the main process', 'src/renderer/panels/fixture.ts', "import '../../main/ipc/channelTable';"],
    ['a page file importing a Node module', 'src/renderer/panels/fixture.ts', "import { readFileSync } from 'node:fs';"],
    ['a page file importing fs by its bare name', 'src/renderer/fixture.tsx', "export { promises } from 'fs';"],
    ['a page file importing the Node front end', 'src/renderer/fixture.ts', "import '../engine/node/measureNode';"],
    ['a page file loading FFmpeg code lazily', 'src/renderer/fixture.ts', "void import('../engine/ffmpeg/render');"],
    ['a state file importing React', 'src/renderer/state/fixture.ts', "import { useState } from 'react';"],
    ['a flow importing a component module', 'src/renderer/flows/fixture.ts', "import { I18nProvider } from '../i18n/I18nProvider';"],
    ['shared code importing the engine', 'src/shared/convert/fixture.ts', "import '../../engine/node/measureNode';"],
    ['shared code importing the page', 'src/shared/fixture.ts', "import type { Locale } from '../renderer/i18n/locale';"],
    ['shared code importing a Node module', 'src/shared/fixture.ts', "import path from 'node:path';"],
    ['the bridge importing the main process', 'src/bridge/fixture.ts', "import '../main/ipc/registerChannels';"],
    ['the kit importing the converter', 'src/shared/kit/fixture.ts', "import { convertVideoSpec } from '../convert';"],
    ['the kit importing a template', 'src/shared/kit/text/fixture.ts', "import '../../templates/registry';"],
    ['the kit importing a style', 'src/shared/kit/fixture.ts', "export * from '../intro-outro-styles/registry';"],
    ['a kit test importing the converter', 'src/shared/kit/fixture.test.ts', "import '../convert/contrastGate';"],
    ['a template importing a converter file', 'src/shared/templates/news/fixture.ts', "import '../../convert/contrastGate';"],
    [
      'a style importing a converter file',
      'src/shared/intro-outro-styles/cta/fixture.ts',
      "import type { X } from '../../convert/driver';",
    ],
  ])('fails on %s', async (_name, file, code) => {
    expect(await roomErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['a page file importing shared code', 'src/renderer/panels/fixture.ts', "import { isRecord } from '../../shared/looseValues';"],
    ['a state file importing shared code', 'src/renderer/state/fixture.ts', "import { coerceVideoSpec } from '../../shared/model';"],
    ['a page component importing React', 'src/renderer/panels/fixture.tsx', "import { useState } from 'react';"],
    ['a page test reading a fixture file', 'src/renderer/panels/fixture.test.ts', "import { readFileSync } from 'node:fs';"],
    ['a template test drawing with the rasteriser', 'src/shared/templates/fixture.test.ts', "import '../../engine/node/measureNode';"],
    ['the main process importing anything', 'src/main/fixture.ts', "import '../renderer/i18n/locale'; import 'node:fs';"],
    ['a template building with the kit', 'src/shared/templates/news/fixture.ts', "import '../../kit/layerBuilders';"],
    ['a style building with the kit', 'src/shared/intro-outro-styles/cta/fixture.ts', "import '../../kit/styleFrame/layers';"],
    ['the converter reaching a registry', 'src/shared/convert/fixture.ts', "import '../templates/registry';"],
    ['a template test converting a spec', 'src/shared/templates/fixture.test.ts', "import '../convert/driver/convertVideoSpec';"],
  ])('passes %s', async (_name, file, code) => {
    expect(await roomErrors(file, code)).toEqual([]);
  });

  it('names the rooms and the reason in its message', async () => {
    expect(await roomErrors('src/renderer/fixture.ts', "import '../main/ipc/channelTable';")).toEqual([
      'src/renderer may not import src/main (src/main/ipc/channelTable): the page reaches the main process only through the bridge',
    ]);
  });
});
