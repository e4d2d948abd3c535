import { memo, useId, useRef } from 'react';
import { rovingTabIndex } from '../components/radioGroupKeys';
import { useChipRowRest } from '../components/useChipRowRest';
import { ChoiceChip } from './ChoiceChip';
import { ChoiceChipGroup } from './ChoiceChipGroup';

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

/**
 * One titled, sideways-scrolling row of choice chips: a radio group, one Tab stop with arrows between. The
 * row comes to rest in line with the sheet's fields, its choice shown whole. Drawn again only when its own
 * choice changes.
 */
export const _ChipSection = memo(function _ChipSection({
  title,
  options,
  selected,
  onSelected,
  labelBuilder,
  dotColor,
}: ChipSectionProps) {
  const titleId = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  useChipRowRest(rowRef, options.indexOf(selected));
  return (
    <div className="chip-section">
      <p id={titleId} className="chip-section__title type-title-medium weight-900">
        {title}
      </p>
      <ChoiceChipGroup ref={rowRef} className="chip-row" name={{ labelledBy: titleId }}>
        {options.map((option, index) => (
          <ChoiceChip
            key={option}
            label={labelBuilder ? labelBuilder(option) : option}
            chosen={option === selected}
            tabIndex={rovingTabIndex(option === selected, index, options.includes(selected))}
            onTap={() => onSelected(option)}
            leading={
              dotColor ? (
                <span className="chip-dot" data-zone-dot style={{ background: dotColor(option) }} />
              ) : undefined
            }
          />
        ))}
      </ChoiceChipGroup>
    </div>
  );
});
