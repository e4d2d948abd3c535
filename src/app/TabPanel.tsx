import { type ReactNode, useEffect, useState } from 'react';

export interface TabPanelProps {
  readonly id: string;
  readonly labelledBy: string;
  readonly selected: boolean;
  /** False while the page's code is on its way and only its header shows. */
  readonly arrived: boolean;
  readonly children: ReactNode;
}

/**
 * One tab page of the shell. A hidden page is skipped by rendering (`content-visibility: hidden`), which
 * keeps its layout, so each page is laid out once, unseen and out of reach, before it is first hidden
 * that way: otherwise its first reveal would pay for all of its layout.
 */
export function TabPanel({ id, labelledBy, selected, arrived, children }: TabPanelProps) {
  const [laidOut, setLaidOut] = useState(selected);
  useEffect(() => {
    if (laidOut || !arrived) return;
    if (selected) {
      setLaidOut(true);
      return;
    }
    // The frame after next: the page has then been laid out in a rendered frame.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLaidOut(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [laidOut, arrived, selected]);
  const hiddenAs = laidOut ? ' is-hidden' : ' is-laying-out';
  return (
    <section
      id={id}
      className={`main-shell__page${selected ? '' : hiddenAs}`}
      role="tabpanel"
      aria-labelledby={labelledBy}
      aria-busy={!arrived}
      inert={!selected && !laidOut}
    >
      {children}
    </section>
  );
}
