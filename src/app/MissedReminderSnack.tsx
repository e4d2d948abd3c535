import { useEffect } from 'react';
import { formatTime } from '../core/formatting';
import type { LocalDateTime } from '../core/LocalDateTime';
import { MICROS_PER_MINUTE } from '../core/LocalDateTime';
import { useParkingStore } from '../core/ParkingStoreScope';
import { useFlowEnvironment } from '../screens/FlowEnvironment';
import { useHomeShown } from '../screens/homeShown';

/** The snack for a meter reminder the app was closed for: how long is left, or when it ran out. */
export function missedReminderText(end: LocalDateTime, now: LocalDateTime): string {
  const left = end.differenceMicros(now);
  if (left <= 0) return `Your parking meter expired at ${formatTime(end)}`;
  // Whole minutes, as the meter card counts them; never "0" while it still runs.
  const minutes = Math.max(1, Math.trunc(left / MICROS_PER_MINUTE));
  return `Your parking meter expires in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** Tells once, when the shell is on screen, of a reminder shown late because the app was closed. */
export function MissedReminderSnack() {
  const store = useParkingStore();
  const { dialogs } = useFlowEnvironment();
  const shellShown = useHomeShown();
  const waiting = store.missedReminderEnd !== undefined;
  useEffect(() => {
    if (!shellShown || !waiting) return;
    const end = store.takeMissedReminderEnd();
    if (end !== undefined) dialogs.showSnack(missedReminderText(end, store.now()));
  }, [shellShown, waiting, store, dialogs]);
  return null;
}
