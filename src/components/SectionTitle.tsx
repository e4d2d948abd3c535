import './SectionTitle.css';

export interface SectionTitleProps {
  readonly title: string;
  /** A label at the right end; it reacts to no tap. */
  readonly action?: string;
}

export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <div className="section-title">
      <h2 className="section-title__title">{title}</h2>
      {action !== undefined && <span className="section-title__action">{action}</span>}
    </div>
  );
}
