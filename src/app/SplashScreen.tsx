import { ParkingLogo } from '../components/ParkingLogo';

/**
 * The brand splash. index.html paints the same markup and styles before any script runs, so this
 * takes over from it without a visible change; its styles live there for that reason.
 */
export function SplashScreen() {
  return (
    <div className="splash">
      <div className="splash__column">
        <ParkingLogo size={128} />
        <h1 className="splash__title">Wendral</h1>
        <p className="splash__tagline">Never lose your parked car again.</p>
      </div>
    </div>
  );
}
