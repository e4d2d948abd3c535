import { IonButton } from '@ionic/react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { SAVE_FAILED_MESSAGE } from '../actions/flowFailure';
import { LiveRegion } from '../components/LiveRegion';
import { ParkingLogo } from '../components/ParkingLogo';
import { useDocumentTitle } from '../components/useDocumentTitle';
import type { ParkingStore } from '../core/ParkingStore';
import { useFlowEnvironment } from '../screens/FlowEnvironment';
import { _OnboardingPage } from './_OnboardingPage';
import { onboardingSlides } from './onboardingSlides';
import { swipeTarget } from './onboardingSwipe';
import './OnboardingScreen.css';

const lastIndex = onboardingSlides.length - 1;
/** Movement before a touch counts as a swipe rather than a tap. */
const slopPx = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly lastTime: number;
  readonly width: number;
  readonly swiping: boolean;
  readonly offset: number;
}

/** The five first-run slides in a swipeable pager; finishing or skipping completes the onboarding. */
export function OnboardingScreen({ store }: { readonly store: ParkingStore }) {
  const [index, setIndex] = useState(0);
  // The first slide is read with the page; only a change of slide is announced.
  const moved = useRef(false);
  if (index > 0) moved.current = true;
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const completing = useRef(false);
  useDocumentTitle('Introduction');
  const { dialogs } = useFlowEnvironment();

  const complete = (): void => {
    if (completing.current) return;
    completing.current = true;
    // On success the gate swaps this screen for the shell; on failure the slides stay and the user can retry.
    store
      .completeOnboarding()
      .catch(() => dialogs.showSnack(SAVE_FAILED_MESSAGE))
      .finally(() => {
        completing.current = false;
      });
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (drag !== undefined || !event.isPrimary) return;
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      lastTime: event.timeStamp,
      width: event.currentTarget.clientWidth,
      swiping: false,
      offset: 0,
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    if (drag === undefined || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.swiping) {
      if (Math.abs(dx) < slopPx || Math.abs(dx) < Math.abs(dy)) return;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // Past the first and the last slide the page follows the finger only a little.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === lastIndex);
    setDrag({ ...drag, swiping: true, offset: atEdge ? dx / 3 : dx, lastTime: event.timeStamp });
  };

  // Decided from the last move, since a cancelled touch reports no position of its own.
  const onPointerEnd = (event: PointerEvent<HTMLElement>): void => {
    if (drag === undefined || event.pointerId !== drag.pointerId) return;
    setDrag(undefined);
    if (!drag.swiping) return;
    setIndex(
      swipeTarget({
        index,
        lastIndex,
        offsetPx: drag.offset,
        elapsedMs: drag.lastTime - drag.startTime,
        pageWidthPx: drag.width,
      }),
    );
  };

  const mainButton = useRef<HTMLIonButtonElement>(null);
  // The arrow keys page as a swipe does, for whoever cannot swipe, wherever focus is on the screen.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key === 'ArrowLeft') setIndex((shown) => Math.max(shown - 1, 0));
      else if (event.key === 'ArrowRight') setIndex((shown) => Math.min(shown + 1, lastIndex));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  const back = (): void => {
    // "Back" is unseen on the first slide; focus goes on to the main button rather than being lost.
    if (index === 1) mainButton.current?.focus();
    setIndex(Math.max(index - 1, 0));
  };

  const offset = drag?.swiping ? drag.offset : 0;
  const onLast = index === lastIndex;

  return (
    <main className="onboarding">
      <div className="onboarding__header">
        <ParkingLogo size={44} />
        <div className="onboarding__brand">
          <h1 className="onboarding__brand-name">Wendral</h1>
        </div>
      </div>
      <section
        className="onboarding__pager"
        aria-roledescription="carousel"
        aria-label="Introduction"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={`onboarding__track${drag?.swiping ? ' is-dragging' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
        >
          {onboardingSlides.map((slide, slideIndex) => (
            <div
              key={slide.title}
              className="onboarding__slide"
              aria-hidden={slideIndex !== index}
              inert={slideIndex !== index}
            >
              <_OnboardingPage slide={slide} />
            </div>
          ))}
        </div>
      </section>
      <div
        className="onboarding__dots"
        role="img"
        aria-label={`Slide ${index + 1} of ${onboardingSlides.length}`}
      >
        {onboardingSlides.map((slide, slideIndex) => (
          <span key={slide.title} className={`onboarding__dot${slideIndex === index ? ' is-current' : ''}`} />
        ))}
      </div>
      <LiveRegion
        message={
          moved.current
            ? `Slide ${index + 1} of ${onboardingSlides.length}: ${onboardingSlides[index].title}`
            : ''
        }
      />
      <IonButton
        ref={mainButton}
        className="onboarding__main"
        expand="block"
        onClick={() => (onLast ? complete() : setIndex(index + 1))}
      >
        {onLast ? 'Start Parking Smarter' : 'Continue'}
      </IonButton>
      <div className="onboarding__secondary">
        {/* Kept in place on the first slide, only unseen, so Skip does not move when it appears. */}
        <IonButton
          className={index === 0 ? 'onboarding__back is-unseen' : 'onboarding__back'}
          fill="clear"
          onClick={back}
        >
          Back
        </IonButton>
        <IonButton className="onboarding__skip" fill="clear" onClick={complete}>
          Skip
        </IonButton>
      </div>
    </main>
  );
}
