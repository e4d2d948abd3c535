/*
 * Sets an icon beside a title and an optional body text.
 */
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import './InfoPanel.css';

export interface InfoPanelProps {
  readonly icon: IconGlyph;
  readonly title: string;
  /** May be empty: then only the title shows. */
  readonly body: string;
}

/**
 * An empty body drops the whole paragraph element, not just its text; a body of spaces still
 * counts as text.
 */
export function InfoPanel({ icon, title, body }: InfoPanelProps) {
  return (
    <div className="info-panel">
      <Icon icon={icon} />
      <div className="info-panel__text">
        <span className="info-panel__title">{title}</span>
        {body !== '' && <p className="info-panel__body">{body}</p>}
      </div>
    </div>
  );
}
