// Background pattern tiles ("pattern:" fills): small transparent canvases repeated in both
// directions, laid from the layer's local origin. Tiles are built once per process and id.
import type { DrawContext2D, DrawPattern, DrawSurface } from '../drawTypes';
import { mulberry32 } from '../effects/mulberry32';
import { drawFrontEnd } from '../frontEnd';

interface TileRecipe {
  w: number;
  h: number;
  draw(ctx: DrawContext2D): void;
}

function disc(ctx: DrawContext2D, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function strokeWith(ctx: DrawContext2D, color: string, width: number, trace: () => void): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  trace();
  ctx.stroke();
}

function polygon(ctx: DrawContext2D, points: ReadonlyArray<readonly [number, number]>): void {
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** The noise tile's alphas come from a fixed seed, so every process draws the same tile. */
export const NOISE_TILE_SEED = 0x5eed;

const HEX_R = 12;
const HEX_POINTS = [-30, 30, 90, 150, 210, 270].map((deg) => {
  const a = (deg * Math.PI) / 180;
  return [15 + HEX_R * Math.cos(a), 13 + HEX_R * Math.sin(a)] as const;
});

const RECIPES: Readonly<Record<string, TileRecipe>> = {
  dots: { w: 8, h: 8, draw: (ctx) => disc(ctx, 4, 4, 1, 'rgba(255,255,255,0.4)') },
  grid: {
    w: 16,
    h: 16,
    draw: (ctx) =>
      strokeWith(ctx, 'rgba(255,255,255,0.25)', 1, () => {
        ctx.moveTo(0, 0);
        ctx.lineTo(16, 0);
        ctx.moveTo(0, 0);
        ctx.lineTo(0, 16);
      }),
  },
  diagonal: {
    w: 8,
    h: 8,
    draw: (ctx) =>
      strokeWith(ctx, 'rgba(255,255,255,0.2)', 1, () => {
        ctx.moveTo(0, 8);
        ctx.lineTo(8, 0);
      }),
  },
  crosshatch: {
    w: 8,
    h: 8,
    draw: (ctx) =>
      strokeWith(ctx, 'rgba(255,255,255,0.15)', 1, () => {
        ctx.moveTo(0, 8);
        ctx.lineTo(8, 0);
        ctx.moveTo(-8, 8);
        ctx.lineTo(8, -8);
        ctx.moveTo(0, 0);
        ctx.lineTo(8, 8);
        ctx.moveTo(-8, 0);
        ctx.lineTo(0, 8);
      }),
  },
  circles: {
    w: 24,
    h: 24,
    draw: (ctx) => strokeWith(ctx, 'rgba(255,255,255,0.12)', 1, () => ctx.arc(12, 12, 9, 0, Math.PI * 2)),
  },
  waves: {
    w: 40,
    h: 12,
    draw: (ctx) =>
      strokeWith(ctx, 'rgba(255,255,255,0.3)', 1.5, () => {
        ctx.moveTo(0, 6);
        ctx.bezierCurveTo(10, 0, 20, 12, 40, 6);
      }),
  },
  hexagon: {
    w: 30,
    h: 26,
    draw: (ctx) => strokeWith(ctx, 'rgba(255,255,255,0.2)', 1, () => polygon(ctx, HEX_POINTS)),
  },
  diamond: {
    w: 20,
    h: 20,
    draw: (ctx) =>
      strokeWith(ctx, 'rgba(255,255,255,0.2)', 1, () =>
        polygon(ctx, [
          [10, 3],
          [17, 10],
          [10, 17],
          [3, 10],
        ]),
      ),
  },
  stars: {
    w: 20,
    h: 20,
    draw: (ctx) => {
      disc(ctx, 10, 10, 1, 'rgba(255,255,255,0.5)');
      disc(ctx, 2, 14, 0.7, 'rgba(255,255,255,0.3)');
    },
  },
  noise: {
    w: 4,
    h: 4,
    draw: (ctx) => {
      const random = mulberry32(NOISE_TILE_SEED);
      for (let y = 0; y < 4; y++) {
        for (let x = 0; x < 4; x++) {
          ctx.fillStyle = `rgba(255,255,255,${random() * 0.15})`;
          ctx.fillRect(x, y, 1, 1);
        }
      }
    },
  },
};

/** The pattern ids that have a tile, in the order of the background pattern list. */
export const PATTERN_TILE_IDS = Object.keys(RECIPES);

/** A new tile for the id, or null for an id outside the table or when no canvas can be had. */
export function buildPatternTile(patternId: string): DrawSurface | null {
  const recipe = Object.hasOwn(RECIPES, patternId) ? RECIPES[patternId] : undefined;
  if (!recipe) return null;
  let surface: DrawSurface;
  try {
    surface = drawFrontEnd().createSurface(recipe.w, recipe.h);
  } catch {
    return null;
  }
  recipe.draw(surface.ctx);
  return surface;
}

const patternTileCache = new Map<string, DrawSurface | null>();

/** The id's tile, built on first request; an id without a tile is remembered as such. */
export function getOrCreatePatternTile(patternId: string): DrawSurface | null {
  if (patternTileCache.has(patternId)) return patternTileCache.get(patternId) ?? null;
  const tile = buildPatternTile(patternId);
  patternTileCache.set(patternId, tile);
  return tile;
}

/** A repeating paint of the id's tile for `ctx`, or null. Made anew on every call. */
export function makePatternFill(ctx: DrawContext2D, patternId: string): DrawPattern | null {
  const tile = getOrCreatePatternTile(patternId);
  if (!tile) return null;
  try {
    return ctx.createPattern(tile.canvas, 'repeat');
  } catch {
    return null;
  }
}
