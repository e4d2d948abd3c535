import { Icon } from '../components/Icon';
import { PremiumCard } from '../components/PremiumCard';
import type { _OnboardingSlide } from './onboardingSlides';

/** One onboarding slide: its icon in a tinted circle, the title and the explanation, on a card. */
export function _OnboardingPage({ slide }: { readonly slide: _OnboardingSlide }) {
  return (
    <div className="onboarding-page">
      <PremiumCard padding={30} radius={24}>
        <div className="onboarding-page__column">
          <div className="onboarding-page__circle">
            <Icon icon={slide.icon} size={54} color="var(--wendral-primary-text)" />
          </div>
          <h2 className="onboarding-page__title">{slide.title}</h2>
          <p className="onboarding-page__body">{slide.body}</p>
        </div>
      </PremiumCard>
    </div>
  );
}
