import type { TextAlign } from '../../../shared/model';
import { IconBase } from '../../ui/icons/iconBase';

// Four lines, long and short in turn, set flush left, centred or flush right.
const LINES: readonly number[] = [16, 10, 16, 10];

export function AlignIcon({ align }: { align: TextAlign }) {
  return (
    <IconBase size={16}>
      {LINES.map((length, i) => {
        const left = align === 'left' ? 4 : align === 'right' ? 20 - length : 12 - length / 2;
        const y = 6 + i * 4;
        return <path key={i} d={`M${left} ${y}H${left + length}`} />;
      })}
    </IconBase>
  );
}
