/*
 * Draws a card from constants alone: it takes no props, keeps no state and requests nothing.
 */
import { Icon } from './Icon';
import { adsClickRounded } from './icons';
import { PremiumCard } from './PremiumCard';
import './NativeAdPlaceholder.css';

/** Where an in-list ad would sit; fixed texts only. */
export function NativeAdPlaceholder() {
  // `Icon` hides itself from assistive tech, so the two texts are all a screen reader gets here.
  return (
    <PremiumCard padding={16} radius={24}>
      <div className="native-ad">
        <span className="native-ad__tile">
          <Icon icon={adsClickRounded} />
        </span>
        <span className="native-ad__text">
          <span className="native-ad__kicker">Ad</span>
          <span className="native-ad__title">Free app support placeholder</span>
        </span>
      </div>
    </PremiumCard>
  );
}
