/*
 * Renders a level-two heading with an optional text button beside it, whose disabled and ARIA
 * values come from `tapStateAttributes`.
 */
import { type TapState, tapStateAttributes } from './TapState';
import './SectionTitle.css';

/** The text at a section title's right end and what tapping it does. */
export interface SectionAction {
  readonly label: string;
  readonly onTap: () => void;
  readonly state?: TapState;
}

export interface SectionTitleProps {
  readonly title: string;
  readonly action?: SectionAction;
}

/**
 * `enabled` is always true because an action must have an `onTap`; only `state.unavailableReason`
 * can disable the button. Being busy sets `aria-busy` and leaves the label in place.
 */
export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <div className="section-title">
      <h2 className="section-title__title">{title}</h2>
      {action !== undefined && (
        <button
          type="button"
          className="section-title__action"
          {...tapStateAttributes(action.label, true, action.state)}
          onClick={action.onTap}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
