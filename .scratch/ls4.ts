/*
 * Draws the same string on a fresh canvas after each letterSpacing sequence and prints the
 * rightmost inked column. A spacing that outlives its reset shows as a larger number than the
 * plain run.
 */
import { createCanvas } from '@napi-rs/canvas';
function ink(setup: (c: any) => void) {
  const cv = createCanvas(400, 60); const c = cv.getContext('2d');
  c.font = '30px sans-serif'; c.fillStyle = '#fff'; setup(c); c.fillText('abcdefghij', 5, 40);
  // Pixels are four bytes, RGBA, so offset 3 is alpha; a canvas without ink gives 0.
  const d = c.getImageData(0, 0, 400, 60).data; let m = 0;
  for (let x = 0; x < 400; x++) for (let y = 0; y < 60; y++) if (d[(y*400+x)*4+3] > 0) m = Math.max(m, x);
  return m;
}
console.log('plain', ink(() => {}));
console.log('set 7', ink((c) => { c.letterSpacing = '7px'; }));
console.log('set 7 then 0', ink((c) => { c.letterSpacing = '7px'; c.letterSpacing = '0px'; }));
console.log('set 7, 0, save/restore', ink((c) => { c.save(); c.letterSpacing = '7px'; c.letterSpacing = '0px'; c.restore(); }));
console.log('set 7, measure, 0', ink((c) => { c.letterSpacing = '7px'; c.measureText('x'); c.letterSpacing = '0px'; }));
console.log('set 7, 0, font', ink((c) => { c.letterSpacing = '7px'; c.letterSpacing = '0px'; c.font = '30px sans-serif'; }));
console.log('set 7, 0px-> "0"', ink((c) => { c.letterSpacing = '7px'; c.letterSpacing = '0'; }));
