// Contact sheets of chart scenes: every chart kind of the flat and the 3D chart template, drawn
// with crowded data and long Korean and English labels once every reveal has ended, in a grid per
// template, data set and orientation. Text boxes are outlined (red where two collide, one leaves
// the frame or cuts a word between its letters), so clipped and colliding labels show at a glance.
//   npx tsx scripts/chartSheet.ts [out-dir, the temp folder's vexano-chart-sheets] [template] [data set] [kind: its frames at full size]
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { convertVideoSpec } from '../src/shared/convert/driver';
import { CHART_KINDS, validateIR } from '../src/shared/model';
import { CHART_DATA_SETS, chartStressSpec, SETTLED_FRAME } from '../src/shared/templates/chart/stressCharts';
import { boxesOutside, collidingPairs, textLayerBox, textLayersOf } from '../src/shared/templates/chart/textBoxes';

/**
 * Both sides of a frame shrink by this factor in a grid: a 1080 by 1920 frame would take 360 by
 * 640 pixels.
 */
const SCALE = 1 / 3;
const COLUMNS = 4;

/**
 * Converts and validates one stress spec, draws its settled frame and outlines the text boxes on
 * top. An invalid composition throws with its first two errors, which ends the whole run.
 */
function drawCase(templateId: string, kind: string, set: string, orientation: 'vertical' | 'horizontal') {
  const checked = validateIR(convertVideoSpec(chartStressSpec(templateId, kind, set, orientation)).composition);
  if (!checked.ok) throw new Error(`${templateId}/${kind}/${set}: ${JSON.stringify(checked.errors.slice(0, 2))}`);
  const comp = checked.ir;
  const [w, h] = comp.size;
  const surface = createNodeSurface(w, h);
  drawFrame(surface.ctx, comp, SETTLED_FRAME);
  const boxes = textLayersOf(comp.layers).map(textLayerBox);
  // Holds box ids, so a box with several faults counts once: one that leaves the frame and also
  // cuts a word adds 1 to the problems, not 2.
  const bad = new Set([
    ...collidingPairs(boxes).flat(),
    ...boxesOutside(boxes, { left: 0, top: 0, right: w, bottom: h }).map((b) => b.id),
    ...boxes.filter((b) => b.cutsWord).map((b) => b.id),
  ]);
  // The outlines go on after the frame and the checks, so they lie over the picture and cannot
  // affect what was measured.
  const ctx = surface.nodeCtx;
  ctx.lineWidth = 2;
  for (const b of boxes) {
    // The last two digits of the green are its opacity, about half, which lets the text show
    // through; the red is opaque.
    ctx.strokeStyle = bad.has(b.id) ? '#ff2020' : '#22ff6680';
    ctx.strokeRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
  }
  return { surface, w, h, problems: bad.size };
}

const USAGE =
  'usage: npx tsx scripts/chartSheet.ts [out-dir] [chart|chart3d] [data set] [kind]\n' +
  "  draws every chart kind with crowded data into PNG grids (default out-dir: the temp folder's vexano-chart-sheets);\n" +
  '  with a kind, its frames at full size';

function main(argv: string[]): void {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // All real arguments are positional, so anything that starts with a dash is refused before a
  // folder is made. Setting exitCode and returning lets the process end by itself with code 2.
  const flag = argv.find((arg) => arg.startsWith('-'));
  if (flag) {
    console.error(`unknown option ${flag}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  // Arguments count by position: naming a data set means giving the folder and the template first.
  // A filter left out lets every value through.
  const [out = join(tmpdir(), 'vexano-chart-sheets'), onlyTemplate, onlySet, onlyKind] = argv;
  mkdirSync(out, { recursive: true });
  // Both installs come before the first drawCase, which converts text and draws on a Node surface.
  installNodeTextMeasurer();
  installNodeFrontEnd();
  for (const templateId of ['chart', 'chart3d']) {
    if (onlyTemplate && onlyTemplate !== templateId) continue;
    for (const set of Object.keys(CHART_DATA_SETS)) {
      if (onlySet && onlySet !== set) continue;
      for (const orientation of ['vertical', 'horizontal'] as const) {
        // With a kind given, each template, data set and orientation gets its own full-size
        // picture, outlines included, and the grid below is skipped.
        if (onlyKind) {
          const file = join(out, `${templateId}-${set}-${onlyKind}-${orientation}.png`);
          writeFileSync(file, drawCase(templateId, onlyKind, set, orientation).surface.canvas.encodeSync('png'));
          console.log(file);
          continue;
        }
        // The cells of one sheet share an orientation, so the first one's size sets the cell size
        // for all of them.
        const cells = CHART_KINDS.map((kind) => ({ kind, ...drawCase(templateId, kind, set, orientation) }));
        const cw = Math.round(cells[0]!.w * SCALE);
        const ch = Math.round(cells[0]!.h * SCALE);
        const rows = Math.ceil(cells.length / COLUMNS);
        // Every row is 24 pixels taller than its picture to leave a caption strip. Ten kinds in
        // four columns would need three rows.
        const sheet = createNodeSurface(cw * COLUMNS, (ch + 24) * rows);
        const sctx = sheet.nodeCtx;
        sctx.fillStyle = '#000000';
        sctx.fillRect(0, 0, cw * COLUMNS, (ch + 24) * rows);
        cells.forEach((cell, i) => {
          // Cells fill row by row: index 5 lands in column 1 of row 1, at x = cw and y = ch + 24.
          const x = (i % COLUMNS) * cw;
          const y = Math.floor(i / COLUMNS) * (ch + 24);
          sctx.drawImage(cell.surface.canvas, x, y + 24, cw, ch);
          sctx.fillStyle = cell.problems > 0 ? '#ff6060' : '#ffffff';
          sctx.font = '16px sans-serif';
          // The number in brackets is the count of boxes with a problem; it is left out at zero,
          // when the caption is white instead of red.
          sctx.fillText(`${cell.kind}${cell.problems > 0 ? ` (${cell.problems})` : ''}`, x + 6, y + 17);
        });
        const file = join(out, `${templateId}-${set}-${orientation}.png`);
        writeFileSync(file, sheet.canvas.encodeSync('png'));
        // The same counts go to the terminal, zeros included, so a run can be judged without
        // opening the pictures.
        const summary = cells.map((c) => `${c.kind}:${c.problems}`).join(' ');
        console.log(`${file}  ${summary}`);
      }
    }
  }
}

main(process.argv.slice(2));
