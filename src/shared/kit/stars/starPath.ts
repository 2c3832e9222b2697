/** One decimal, a value exactly halfway between two tenths rounded away from zero. */
function oneDecimal(n: number): string {
  const rounded = (Math.sign(n) * Math.round(Math.abs(n) * 10 + 1e-9)) / 10;
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/** The outline of a five-pointed star as SVG path data, first tip straight above the centre. */
export function starPath(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const distance = i % 2 === 0 ? r : r / 2.4;
    points.push(`${oneDecimal(cx + Math.cos(angle) * distance)},${oneDecimal(cy + Math.sin(angle) * distance)}`);
  }
  return `M ${points.join(' L ')} Z`;
}
