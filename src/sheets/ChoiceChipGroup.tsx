import type { ReactNode, Ref } from 'react';
import { onRadioGroupKeyDown } from '../components/radioGroupKeys';

export interface ChoiceChipGroupProps {
  readonly className: string;
  /** The group's name, given as a text or as the id of the element that shows it. */
  readonly name: { readonly label: string } | { readonly labelledBy: string };
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

/** Choice chips as one radio group: one Tab stop, the arrow keys move the choice. */
export function ChoiceChipGroup({ className, name, children, ref }: ChoiceChipGroupProps) {
  return (
    <div
      ref={ref}
      className={className}
      role="radiogroup"
      aria-label={'label' in name ? name.label : undefined}
      aria-labelledby={'labelledBy' in name ? name.labelledBy : undefined}
      onKeyDown={onRadioGroupKeyDown}
    >
      {children}
    </div>
  );
}
