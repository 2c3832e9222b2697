// Draws the layout check's frames of the stress specs into PNG grids, one sheet per orientation and
// language, with the boxes of texts that leave the safe area or collide outlined in red.
//   npx tsx scripts/contact-sheet.ts [--only <text>] [--out <folder>] [--columns <n>] [--width <px>]
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import type { LayoutViolation } from '../src/engine/layoutCheck/checkLayout';
import { nodeBoxContext } from '../src/engine/layoutCheck/nodeBoxContext';
import { runStressCase, type StressResult } from '../src/engine/layoutCheck/stressRun';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { safeArea } from '../src/shared/kit/safeArea';
import { stressCases } from '../src/shared/testing/stressSpecs';
import { CommandError, runCommand, wantsHelp } from './commandInput';

/**
 * Runs the stress cases that the options keep, paints each resulting frame on its own full-size
 * surface and scales those surfaces into grids. main reads the options first, installs the text
 * measurer and the canvas front end before a case runs, and collects the results in a map keyed by
 * orientation and language. Each map entry then becomes one PNG through writeSheet, which takes
 * its painted frames from cells, where outline marks the boxes. The folder is created only once a
 * case has matched, so a filter that matches nothing ends before it.
 */
export const USAGE = `usage: npx tsx scripts/contact-sheet.ts [--only <text>] [--out <folder>] [--columns <n>] [--width <px>]
  Converts the stress specs (every template variant, chart kind, 3D chart kind and intro/outro
  style with long Korean and English texts), draws each scene at the frame where it is fully in and
  writes contact sheets, one PNG per orientation and language, to the folder (default
  out/contact-sheets). The safe area is outlined in blue; texts outside it or colliding in red.
  --only     keep the cases whose name contains the text (e.g. "quote", "style:", "/ko/vertical")
  --columns  cells per row (default 8)
  --width    width of one cell in pixels (default 240)`;

interface SheetOptions {
  only?: string;
  out: string;
  columns: number;
  width: number;
}

/**
 * Arguments are read strictly in pairs, so a flag at the end without a value fails before its name
 * is even looked at. A repeated flag keeps its last value, and an option that is not given keeps
 * its default.
 */
function readOptions(argv: readonly string[]): SheetOptions {
  const options: SheetOptions = { out: 'out/contact-sheets', columns: 8, width: 240 };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new CommandError(`${flag} needs a value\n${USAGE}`);
    if (flag === '--only') options.only = value;
    else if (flag === '--out') options.out = value;
    else if (flag === '--columns' || flag === '--width') {
      // Number gives NaN for "abc" and 2.5 for "2.5", and both are refused; "1e2" passes as 100. A
      // column count of 0 would make writeSheet divide by zero when it counts the rows.
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1) throw new CommandError(`${flag} must be a whole number above 0`);
      if (flag === '--columns') options.columns = n;
      else options.width = n;
    } else throw new CommandError(`unknown option ${flag}\n${USAGE}`);
  }
  return options;
}

type Ctx2D = ReturnType<ReturnType<typeof createCanvas>['getContext']>;

/**
 * An overlap carries a list of boxes and the other kinds a single one, so both are brought to a
 * list. The line is drawn in composition pixels, before the cell is scaled down: 6 px on a frame
 * 1080 wide shrinks to about 1.3 px in a 240 px cell.
 */
function outline(ctx: Ctx2D, v: LayoutViolation): void {
  ctx.strokeStyle = '#ff2d2d';
  ctx.lineWidth = 6;
  for (const b of v.kind === 'overlap' ? v.boxes : [v.box]) ctx.strokeRect(b.x, b.y, b.w, b.h);
}

/** Each scene's settled frame, with its safe area and violations drawn over it. */
function cells(result: StressResult) {
  const [w, h] = result.composition.size;
  return result.frames.map(({ tag, frame }) => {
    const surface = createNodeSurface(w, h);
    drawFrame(surface.ctx, result.composition, frame);
    const ctx = surface.nodeCtx;
    const safe = safeArea([w, h]);
    ctx.strokeStyle = 'rgba(56,189,248,0.8)';
    ctx.lineWidth = 3;
    ctx.strokeRect(safe.x, safe.y, safe.w, safe.h);
    // Violations are found per frame; those of other scenes' frames fall outside this one's layers.
    for (const v of result.violations) {
      // The hyphen after the tag keeps similar tags apart: "s10-title" does not start with "s1-".
      // An overlap is outlined only when all its ids carry this frame's tag.
      const ids = v.kind === 'overlap' ? v.ids : [v.id];
      if (ids.every((id) => id.startsWith(`${tag}-`))) outline(ctx, v);
    }
    // The flag is taken from the whole case, so each cell of a case with a violation gets the red
    // label, even a cell in which no box is outlined.
    return { label: `${result.stress.name.split('/')[0]} ${tag}`, canvas: surface.canvas, bad: result.violations.length > 0 };
  });
}

async function writeSheet(file: string, results: StressResult[], o: SheetOptions): Promise<void> {
  const all = results.flatMap(cells);
  if (all.length === 0) return;
  // The first result sets the cell shape for the whole sheet, which relies on main grouping by
  // orientation; a frame of another ratio would be stretched. At 1080 × 1920 and a width of 240,
  // the height is round(426.67) = 427.
  const [w, h] = results[0]!.composition.size;
  const cellH = Math.round((o.width * h) / w);
  const labelH = 22;
  const rows = Math.ceil(all.length / o.columns);
  const sheet = createCanvas(o.columns * o.width, rows * (cellH + labelH));
  const ctx = sheet.getContext('2d');
  ctx.fillStyle = '#202020';
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  all.forEach((cell, i) => {
    // With 8 columns, cell 9 lands in column 1 of row 1. Its picture starts below the label strip,
    // and the last argument of fillText squeezes a long label into the cell.
    const x = (i % o.columns) * o.width;
    const y = Math.floor(i / o.columns) * (cellH + labelH);
    ctx.drawImage(cell.canvas, x, y + labelH, o.width, cellH);
    ctx.fillStyle = cell.bad ? '#ff6b6b' : '#e5e5e5';
    ctx.font = '14px sans-serif';
    ctx.fillText(cell.label, x + 4, y + 16, o.width - 8);
  });
  await writeFile(file, await sheet.encode('png'));
  console.log(
    `[contact-sheet] ${file}: ${all.length} frames, ${results.filter((r) => r.violations.length > 0).length} cases with violations`,
  );
}

/** The command: writes the sheets and answers the exit code. */
export async function main(argv: string[]): Promise<number> {
  if (wantsHelp(argv)) {
    console.log(USAGE);
    return 0;
  }
  const options = readOptions(argv);
  installNodeTextMeasurer();
  installNodeFrontEnd();
  const ctx = nodeBoxContext();
  const groups = new Map<string, StressResult[]>();
  for (const stress of stressCases()) {
    if (options.only !== undefined && !stress.name.includes(options.only)) continue;
    const key = `${stress.orientation}-${stress.lang}`;
    groups.set(key, [...(groups.get(key) ?? []), runStressCase(stress, ctx)]);
  }
  if (groups.size === 0) throw new CommandError(`no stress case matches "${options.only}"`);
  const out = resolve(options.out);
  await mkdir(out, { recursive: true });
  // Sheets are written one after another, so the full-size canvases of one group need not be held
  // together with those of the next.
  for (const [key, results] of groups) await writeSheet(join(out, `${key}.png`), results, options);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) runCommand('contact-sheet', main);
