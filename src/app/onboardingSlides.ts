/*
 * Supplies the icon and text of each introduction slide as one constant array, with no rendering
 * or state of its own.
 */
import {
  directionsWalkRounded,
  helpOutlineRounded,
  type IconGlyph,
  localParkingRounded,
  myLocationRounded,
  timerRounded,
} from '../components/icons';

export interface _OnboardingSlide {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly body: string;
}

/**
 * Position is an entry's only identity, as it carries no id or number: the five run from index 0
 * to 4, and adding or removing one changes the last index.
 */
export const onboardingSlides: readonly _OnboardingSlide[] = [
  {
    icon: helpOutlineRounded,
    title: 'Where did I park?',
    body: 'Save your car before you leave and get back with one tap.',
  },
  {
    icon: myLocationRounded,
    title: 'One Tap Save',
    body: 'We only use your location when you tap Save My Car. Wendral does not track you in the background.',
  },
  {
    icon: localParkingRounded,
    title: 'Garage Details',
    body: 'Level, row, zone, spot, entrance, landmark, note, and photo all stay on your device.',
  },
  {
    icon: timerRounded,
    title: 'Meter Reminder',
    body: 'Get reminded before your parking meter expires.',
  },
  {
    icon: directionsWalkRounded,
    title: 'Open Walking Directions',
    body: 'Directions open in Google Maps. No embedded map, no API key, and no billing setup.',
  },
];
