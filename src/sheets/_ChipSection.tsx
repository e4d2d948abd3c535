import { ChoiceChip } from './ChoiceChip';

export interface ChipSectionProps {
  readonly title: string;
  readonly options: readonly string[];
  /** The option shown as chosen: an exact match only, case and blanks count. */
  readonly selected: string;
  readonly onSelected: (option: string) => void;
  readonly labelBuilder?: (option: string) => string;
  /** Gives each chip a colour dot in place of the check mark. */
  readonly dotColor?: (option: string) => string;
}

/** One titled, sideways-scrolling row of choice chips. */
export function _ChipSection({
  title,
  options,
  selected,
  onSelected,
  labelBuilder,
  dotColor,
}: ChipSectionProps) {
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
              dotColor ? (
                <span className="chip-dot" data-zone-dot style={{ background: dotColor(option) }} />
              ) : undefined
            }
          />
        ))}
      </div>
    </fieldset>
  );
}
