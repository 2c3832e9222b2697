/*
 * Prints the width of the same three letters after different orders of setting letterSpacing and
 * font, so that a spacing still felt after its return to 0px shows as a changed number.
 */
import { createCanvas } from '@napi-rs/canvas';
const c = createCanvas(8,8).getContext('2d');
c.font = '30px sans-serif';
console.log(c.measureText('abc').width);
c.letterSpacing = '7px'; console.log(c.measureText('abc').width);
c.letterSpacing = '0px'; console.log(c.measureText('abc').width, c.letterSpacing);
c.font = '31px sans-serif'; c.font = '30px sans-serif'; console.log(c.measureText('abc').width);
c.letterSpacing = '7px'; c.letterSpacing = '0px'; c.font = '30px sans-serif'; console.log('after font reset', c.measureText('abc').width);
c.letterSpacing = '7px'; c.letterSpacing = '0px'; c.font = '29px sans-serif'; console.log('after font change', c.measureText('abc').width);
