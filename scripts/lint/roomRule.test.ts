/*
 * Lints short snippets with the project's own ESLint setup, as if each stood at a given path, and
 * looks at what the room rule reports. The path decides which entries of `ROOM_RULES` apply, and
 * the import in the snippet decides whether one of them is broken. One table lists imports that
 * must give exactly one message, a second lists imports that must give none, and a last test pins
 * the full wording. Since the linter runs for real, the cases also fail if the configuration stops
 * applying the rule to these paths.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * The rule takes ESLint's `cwd` as the project root and compares paths such as `src/renderer/`
 * from there. With another `cwd` the file paths would no longer start with a room's name and no
 * room would match.
 */
const eslint = new ESLint({ cwd: root });

/** The room messages of linting `code` as if it stood at `file`. */
async function roomErrors(file: string, code: string): Promise<string[]> {
  // The text is passed in directly, so no file has to exist at `filePath`; the path still matters,
  // as it selects the configuration and the room.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The snippets import names they don't use, so complaints from other rules are dropped here. A
  // missing result counts as no messages.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'vexano/rooms').map((m) => m.message);
}

describe('room rules in lint', () => {
  // Several entries can match one file, so a row must break just one of them. The flow that
  // imports `I18nProvider` is caught by the component check, which looks on disk for
  // `I18nProvider.tsx`; moving that file changes the result. The reverse holds for `useCommands`
  // and `introOutroHandles`: as `.tsx` modules they would earn a flow or state file a second
  // message. The two `testing/` rows show that `testFilesMayReach` covers `.test` files but not
  // helpers.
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
    ['the engine importing the page', 'src/engine/layoutCheck/fixture.ts', "import '../../renderer/preview/geometry/picking';"],
    ['an engine test importing the page', 'src/engine/rich-path/fixture.test.ts', "import '../../renderer/i18n/locale';"],
    [
      'a shared test helper drawing with the engine',
      'src/shared/templates/chart/testing/fixture.ts',
      "import '../../../../engine/rich-path/resolver/drawFrame';",
    ],
    ['a panel importing app/', 'src/renderer/panels/scenes/fixture.ts', "import { useCommands } from '../../app/useCommands';"],
    ['an editing test importing app/', 'src/renderer/editing/fixture.test.ts', "import '../app/useCommands';"],
    ['a library dialog importing app/', 'src/renderer/libraries/fixture.ts', "import '../app/useCommands';"],
    ['the hooks importing app/', 'src/renderer/hooks/fixture.ts', "import '../app/useCommands';"],
    ['state importing a flow', 'src/renderer/state/commands/fixture.ts', "import type { PageFlows } from '../../flows/pageFlows';"],
    ['a state test helper importing a flow', 'src/renderer/state/testing/fixture.ts', "import '../../flows/pageFlows';"],
    ['state importing a panel', 'src/renderer/state/fixture.ts', "import '../panels/right/introOutroHandles';"],
    ['a flow importing app/', 'src/renderer/flows/fixture.ts', "import '../app/useCommands';"],
    ['the preview importing a panel', 'src/renderer/preview/fixture.ts', "import '../panels/right/introOutroHandles';"],
  ])('fails on %s', async (_name, file, code) => {
    // A count of one fails both when the rule stays silent and when two entries report the same
    // import.
    expect(await roomErrors(file, code)).toHaveLength(1);
  });

  // These rows mark the edges of the rules. The page may use `src/engine/geometry/` because its
  // entry forbids just `engine/ffmpeg/` and `engine/node/`, and the main process passes because no
  // entry has `src/main/` as its room. The test rows pass through three different exemptions: the
  // Node check skips tests, `testsMayReach` opens the converter to template tests, and
  // `testFilesMayReach` opens the engine and the flows.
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
    ['a state test running a flow', 'src/renderer/state/fixture.test.ts', "import '../flows/pageFlows';"],
    ['a panel taking the store from hooks/', 'src/renderer/panels/fixture.ts', "import '../hooks/useWorkspace';"],
    ['the page test helpers mounting app/', 'src/renderer/testing/fixture.ts', "import '../app/useCommands';"],
    ['the page measuring layer boxes', 'src/renderer/preview/fixture.ts', "import '../../engine/geometry/layerBoxes';"],
    ['the layout check measuring layer boxes', 'src/engine/layoutCheck/fixture.ts', "import '../geometry/layerBoxes';"],
  ])('passes %s', async (_name, file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the message that was
    // reported.
    expect(await roomErrors(file, code)).toEqual([]);
  });

  it('names the rooms and the reason in its message', async () => {
    // From `src/renderer/`, the import resolves to `src/main/ipc/channelTable`, which falls under
    // the forbidden `src/main/`; the message drops the closing slash of both rooms. Its ending is
    // the entry's `reason`, so rewording that text means changing this line too.
    expect(await roomErrors('src/renderer/fixture.ts', "import '../main/ipc/channelTable';")).toEqual([
      'src/renderer may not import src/main (src/main/ipc/channelTable): the page reaches the main process only through the bridge',
    ]);
  });
});
