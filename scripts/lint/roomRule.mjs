// @ts-check
// Who may import whom. Each room of the tree names the rooms it must not reach; the page and the
// shared code must also stay off Node's modules (they run in the browser), and the page's state and
// flows off React (they are tested as plain Node code). Imports run downward: the engine never
// reaches the page, the page's lower rooms never reach the views that mount them. Tests and
// `testing/` helpers may read fixtures through Node, but cross no other boundary.
import { existsSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

/**
 * @typedef {{ room: string, forbid?: string[], testsMayReach?: string[], testFilesMayReach?: string[], node?: boolean, react?: boolean, reason: string }} RoomRule
 * `testsMayReach`: rooms that this room's tests and test helpers may import all the same;
 * `testFilesMayReach`: rooms that only its test files may import (a helper others import may not).
 */

/** The page's rooms that draw the window; `app/` mounts them. */
const VIEWS = [
  'src/renderer/app/',
  'src/renderer/panels/',
  'src/renderer/editing/',
  'src/renderer/libraries/',
  'src/renderer/settings/',
];

/** @type {RoomRule[]} */
export const ROOM_RULES = [
  {
    room: 'src/renderer/',
    forbid: ['src/main/', 'src/engine/ffmpeg/', 'src/engine/node/'],
    node: true,
    reason: 'the page reaches the main process only through the bridge',
  },
  { room: 'src/renderer/state/', react: true, reason: 'state is plain code, without React' },
  { room: 'src/renderer/flows/', react: true, reason: 'flows are plain code, without React' },
  {
    room: 'src/renderer/state/',
    forbid: ['src/renderer/flows/', ...VIEWS],
    // A test may run a flow over the state it checks.
    testFilesMayReach: ['src/renderer/flows/'],
    reason: 'flows and views build on the state, which knows neither',
  },
  ...['flows', 'hooks', 'preview', 'ui', 'i18n', 'api'].map((room) => ({
    room: `src/renderer/${room}/`,
    forbid: VIEWS,
    reason: 'the views build on the rooms below them, never the other way',
  })),
  ...['panels', 'editing', 'libraries', 'settings'].map((room) => ({
    room: `src/renderer/${room}/`,
    forbid: ['src/renderer/app/'],
    reason: 'app/ mounts the views; they take the store from hooks/',
  })),
  { room: 'src/engine/', forbid: ['src/renderer/'], reason: 'the engine draws for every process; the page builds on it' },
  {
    room: 'src/shared/',
    forbid: ['src/main/', 'src/engine/', 'src/renderer/', 'src/bridge/'],
    // Templates are tested on the pixels the rasteriser draws of them; the drawing helpers live in the engine.
    testFilesMayReach: ['src/engine/'],
    node: true,
    reason: 'shared code runs unchanged in every process and imports no other room',
  },
  {
    room: 'src/shared/kit/',
    forbid: ['src/shared/convert/', 'src/shared/templates/', 'src/shared/intro-outro-styles/'],
    reason: 'the kit is what templates and styles build with: it knows neither the converter nor the plug-ins',
  },
  {
    room: 'src/shared/templates/',
    forbid: ['src/shared/convert/'],
    // A template's tests may convert whole specs to look at what it draws in place.
    testsMayReach: ['src/shared/convert/'],
    reason: 'templates build with the kit; the converter reaches them only through their registry',
  },
  {
    room: 'src/shared/intro-outro-styles/',
    forbid: ['src/shared/convert/'],
    testsMayReach: ['src/shared/convert/'],
    reason: 'styles build with the kit; the converter reaches them only through their registry',
  },
  { room: 'src/bridge/', forbid: ['src/main/'], node: true, reason: 'the bridge runs in the page' },
];

const NODE_MODULES = new Set(builtinModules);
const REACT_PACKAGES = ['react', 'react-dom', '@testing-library/react'];

const isNodeModule = (/** @type {string} */ spec) => spec.startsWith('node:') || NODE_MODULES.has(spec.split('/')[0]);
const isReactPackage = (/** @type {string} */ spec) => REACT_PACKAGES.some((name) => spec === name || spec.startsWith(`${name}/`));

/** A relative import that names a component module (a `.tsx` file or folder index) pulls React in. */
function isComponentModule(/** @type {string} */ absolute) {
  return absolute.endsWith('.tsx') || existsSync(`${absolute}.tsx`) || existsSync(path.join(absolute, 'index.tsx'));
}

const isTestOnlyFile = (/** @type {string} */ rel) => /\.test\.[cm]?tsx?$/.test(rel);
const isTestFile = (/** @type {string} */ rel) => isTestOnlyFile(rel) || rel.includes('/testing/');

/**
 * The reasons an import breaks a room rule, for a file and an import specifier (both relative to the
 * project root for the file; the specifier as written).
 * @param {string} fileRel @param {string} spec @param {string} root
 * @returns {string[]}
 */
export function roomViolations(fileRel, spec, root) {
  const file = fileRel.split(path.sep).join('/');
  const relative = spec.startsWith('.');
  const absolute = relative ? path.resolve(root, path.dirname(file), spec) : '';
  const target = relative ? path.relative(root, absolute).split(path.sep).join('/') : spec;
  /** @type {string[]} */
  const found = [];
  for (const rule of ROOM_RULES) {
    if (!file.startsWith(rule.room)) continue;
    const room = rule.room.slice(0, -1);
    if (relative) {
      const into = rule.forbid?.find((dir) => `${target}/`.startsWith(dir));
      const reaches = (/** @type {string[] | undefined} */ dirs) => dirs?.some((dir) => `${target}/`.startsWith(dir)) ?? false;
      const allowed = (isTestFile(file) && reaches(rule.testsMayReach)) || (isTestOnlyFile(file) && reaches(rule.testFilesMayReach));
      if (into && !allowed) found.push(`${room} may not import ${into.slice(0, -1)} (${target}): ${rule.reason}`);
      if (rule.react && isComponentModule(absolute)) found.push(`${room} may not import a component (${target}): ${rule.reason}`);
    } else {
      if (rule.node && !isTestFile(file) && isNodeModule(spec))
        found.push(`${room} may not import the Node module ${spec}: ${rule.reason}`);
      if (rule.react && isReactPackage(spec)) found.push(`${room} may not import ${spec}: ${rule.reason}`);
    }
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
export const roomRule = {
  meta: { type: 'problem', docs: { description: 'keeps each room of the tree to the imports it may make' }, schema: [] },
  create(context) {
    const root = context.cwd;
    const fileRel = path.relative(root, context.filename);
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      for (const message of roomViolations(fileRel, source.value, root)) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const roomsPlugin = { rules: { rooms: roomRule } };
