import { useEffect, useRef, useState } from 'react';
import { RECOVERY_NOTICE } from '../core/ParkingStore';
import { useParkingStore } from '../core/ParkingStoreScope';
import { platform } from '../platform';
import { useFlowEnvironment } from '../screens/FlowEnvironment';
import { HomeShownContext } from '../screens/homeShown';
import { MainShell } from './MainShell';
import { AppNavigator } from './navigation/AppNavigator';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashScreen } from './SplashScreen';
import { remainingSplashMillis } from './splashTime';
import './SplashGate.css';

declare global {
  /** Set by index.html when its splash is first painted, in epoch milliseconds. */
  var wendralSplashPaintedAt: number | undefined;
}

// Made once: the gate re-renders on every store notification, the shell below it need not.
const shell = <AppNavigator root={<MainShell />} />;

/** The splash for 900 ms on every start, then the onboarding until it is completed, then the shell for good. */
export function SplashGate() {
  const store = useParkingStore();
  const { dialogs } = useFlowEnvironment();
  const [splashOver, setSplashOver] = useState(false);
  const recoveryTold = useRef(false);
  useEffect(() => {
    const left = remainingSplashMillis(globalThis.wendralSplashPaintedAt, platform.clock.nowMicros() / 1000);
    const timer = setTimeout(() => setSplashOver(true), left);
    return () => clearTimeout(timer);
  }, []);
  // Stored data set aside is told once, when the first real screen is up (or, for the history, which is
  // decoded after Home, when it has been read).
  const { recoveredKeys } = store;
  useEffect(() => {
    if (!splashOver || recoveryTold.current || recoveredKeys.length === 0) return;
    recoveryTold.current = true;
    dialogs.showSnack(RECOVERY_NOTICE);
  }, [splashOver, recoveredKeys, dialogs]);

  // The next screen is built beneath the splash while it shows, so its end only has to reveal it.
  return (
    <>
      <div className={`splash-gate__next${splashOver ? '' : ' is-waiting'}`} inert={!splashOver}>
        <HomeShownContext.Provider value={splashOver}>
          {store.settings.onboardingCompleted ? shell : <OnboardingScreen store={store} />}
        </HomeShownContext.Provider>
      </div>
      {!splashOver && <SplashScreen />}
    </>
  );
}
