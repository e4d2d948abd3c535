import type { Compass } from '../Compass';

/** The heading from the device's orientation events, which need no permission on Android. */
export function createWebCompass(): Compass {
  return {
    watch(onHeading) {
      // Chrome tells the heading from north only in the absolute event; the plain one may be relative.
      const type =
        'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
      const heard = (event: Event) => {
        const heading = event instanceof DeviceOrientationEvent ? headingOf(event) : undefined;
        if (heading !== undefined) onHeading(heading);
      };
      window.addEventListener(type, heard);
      return () => window.removeEventListener(type, heard);
    },
  };
}

function headingOf(event: DeviceOrientationEvent): number | undefined {
  // Safari's own field, already clockwise from north.
  const compassHeading: unknown = Reflect.get(event, 'webkitCompassHeading');
  if (typeof compassHeading === 'number') return compassHeading;
  if (!event.absolute || event.alpha === null) return undefined;
  // alpha turns counter-clockwise, and is of the device, not of the screen as it is held.
  return (((360 - event.alpha + (screen.orientation?.angle ?? 0)) % 360) + 360) % 360;
}
