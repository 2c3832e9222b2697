// Counting numbers: the first number of a text replaced by the animated "counter" value, keeping
// its decimals and its thousands grouping.
import type { TextLayer } from '../../../shared/model';
import type { AnimatedValues } from '../resolver/animatedValues';

const FIRST_NUMBER = /^([^0-9]*?)([+-]?)(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?([\s\S]*)$/;

function group(valueText: string): string {
  const [intPart, decimals] = valueText.split('.');
  const negative = intPart.startsWith('-');
  const digits = negative ? intPart.slice(1) : intPart;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals !== undefined ? `.${decimals}` : ''}`;
}

export function applyCounterText(layer: Pick<TextLayer, 'text'>, anims: Pick<AnimatedValues, 'props'>): string {
  const counter = anims.props.get('counter');
  if (typeof counter !== 'number') return layer.text;
  const m = FIRST_NUMBER.exec(layer.text);
  if (!m) return layer.text;
  const [, prefix, sign, integer, fraction, suffix] = m;
  const decimals = fraction ? fraction.length - 1 : 0;
  // toFixed rounds an exact half of the stored value away from zero.
  let value = decimals > 0 ? counter.toFixed(decimals) : String(Math.round(counter));
  if (value === '-0') value = '0';
  if (integer.includes(',')) value = group(value);
  return `${prefix}${sign}${value}${suffix}`;
}
