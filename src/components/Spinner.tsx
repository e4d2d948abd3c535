import { useEffect, useRef } from 'react';
import './Spinner.css';

export interface SpinnerProps {
  /** Logical pixels; the spinner is a square. */
  readonly size: number;
  readonly className?: string;
}

/** One turn in twelve steps, a step every 100 ms. */
const STEPS = 12;
const STEP_MS = 100;

/**
 * A plain SVG progress ring, turned a step at a time by a timer. A CSS animation would restyle and repaint
 * it in every frame, which a long import on a slow phone pays for hundreds of times. Decorative.
 */
export function Spinner({ size, className }: SpinnerProps) {
  const ring = useRef<SVGSVGElement>(null);
  useEffect(() => {
    let step = 0;
    const timer = setInterval(() => {
      step = (step + 1) % STEPS;
      ring.current?.style.setProperty('transform', `rotate(${(360 / STEPS) * step}deg)`);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <svg
      ref={ring}
      className={className ? `wendral-spinner ${className}` : 'wendral-spinner'}
      style={{ width: size, height: size }}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10.5" fill="none" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
