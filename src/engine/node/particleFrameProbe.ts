// Draws one particle frame in a fresh process and prints a digest of its pixels.
import { createHash } from 'node:crypto';
import { createCanvas } from '@napi-rs/canvas';
import { PROBE, particleSystem } from '../rich-path/effects/particleFixtures';
import { drawParticles } from '../rich-path/effects/particles';

const canvas = createCanvas(PROBE.width, PROBE.height);
const ctx = canvas.getContext('2d');
drawParticles(ctx, PROBE.layerId, particleSystem(), PROBE.from, PROBE.to, PROBE.frame, PROBE.fps, PROBE.width, PROBE.height);
const pixels = ctx.getImageData(0, 0, PROBE.width, PROBE.height).data;
process.stdout.write(createHash('sha256').update(pixels).digest('hex'));
