import { ChoiceChip } from './ChoiceChip';
import { zoneColor } from './zoneColor';

export interface ChipSectionProps {
  readonly title: string;
  readonly options: readonly string[];
  /** The option shown as chosen: an exact match only, case and blanks count. */
  readonly selected: string;
  readonly onSelected: (option: string) => void;
  readonly labelBuilder?: (option: string) => string;
}

/** One titled, sideways-scrolling row of choice chips; the zone row carries colour dots. */
export function _ChipSection({ title, options, selected, onSelected, labelBuilder }: ChipSectionProps) {
  const withDots = title === 'Zone';
  return (
    <fieldset className="chip-section">
      <legend className="type-title-medium weight-900">{title}</legend>
      <div className="chip-row">
        {options.map((option) => (
          <ChoiceChip
            key={option}
            label={labelBuilder ? labelBuilder(option) : option}
            chosen={option === selected}
            onTap={() => onSelected(option)}
            leading={
              withDots ? (
                <span className="chip-dot" data-zone-dot style={{ background: zoneColor(option) }} />
              ) : undefined
            }
          />
        ))}
      </div>
    </fieldset>
  );
}
