import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import './DetailLine.css';

export interface DetailLineProps {
  readonly icon: IconGlyph;
  readonly label: string;
  /** Never absent; the empty text reads "Not added". */
  readonly value: string;
}

const notAddedText = 'Not added';

/** One labelled detail of a spot: icon, small muted label, bold value. */
export function DetailLine({ icon, label, value }: DetailLineProps) {
  return (
    <div className="detail-line">
      <Icon icon={icon} size={22} />
      <div className="detail-line__text">
        <span className="detail-line__label">{label}</span>
        <span className="detail-line__value">{value === '' ? notAddedText : value}</span>
      </div>
    </div>
  );
}
