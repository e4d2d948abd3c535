import './MockAdBanner.css';

export interface MockAdBannerProps {
  readonly label: string;
}

/** Where a banner ad would sit; it shows only its label and loads nothing. */
export function MockAdBanner({ label }: MockAdBannerProps) {
  return (
    <div className="mock-ad-banner" role="note">
      {label}
    </div>
  );
}
