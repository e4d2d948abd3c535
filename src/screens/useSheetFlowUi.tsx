/*
 * Opens the sheets and dialogs that flows ask for and hands the user's answer back as a promise.
 * The sheet modules share one lazy fetch, started once Home has settled; each method awaits it
 * too, so a flow that comes earlier simply waits for the same fetch.
 */
import { useEffect, useMemo } from 'react';
import type { FlowUi } from '../actions/FlowUi';
import type { ExportFormat, MeterChoice, PhotoDecision, PhotoSource } from '../core/flowChoices';
import { LocalDateTime } from '../core/LocalDateTime';
import type { ParkingSpot } from '../core/ParkingSpot';
import { usePresentSheet } from '../sheets/presentSheet';
import { useFlowEnvironment } from './FlowEnvironment';
import { afterHomeSettles, useHomeShown } from './homeShown';

/**
 * Module-wide, so pages using the hook share one fetch. Undefined means that none has started or
 * that the last one failed.
 */
let loading: ReturnType<typeof fetchSheets> | undefined;

const fetchSheets = () =>
  Promise.all([
    import('../sheets/ExportSheet'),
    import('../sheets/GarageDetailsSheet'),
    import('../sheets/MeterSheet'),
    import('../sheets/PhotoPreviewDialog'),
    import('../sheets/PhotoSourceSheet'),
    import('../sheets/SavedSuccessDialog'),
  ]).then(([exportSheet, garage, meter, preview, source, success]) => ({
    ...exportSheet,
    ...garage,
    ...meter,
    ...preview,
    ...source,
    ...success,
  }));

// Kept out of the start-up bundle; fetched once Home has settled, so a tap never waits for them.
const loadSheets = () => {
  // Stores the promise, not its result, so callers that arrive during the fetch join it instead of
  // starting another.
  loading ??= fetchSheets().catch((error: unknown) => {
    // Without this reset the rejected promise would be handed out again, and no later tap could
    // retry.
    loading = undefined;
    // Rethrown so that a waiting flow fails here instead of destructuring an undefined result.
    throw error;
  });
  return loading;
};

/** The flows' sheets and dialogs, opened through the app's sheet host. */
export function useSheetFlowUi(): FlowUi {
  const present = usePresentSheet();
  const { clock } = useFlowEnvironment().services;
  const homeShown = useHomeShown();
  useEffect(() => {
    if (!homeShown) return;
    // No one waits for this early fetch, so its failure is swallowed; the next flow to need a
    // sheet tries again.
    return afterHomeSettles(() => void loadSheets().catch(() => undefined));
  }, [homeShown]);
  // Keeps the object stable between renders: `usePageContext` builds its context from it, and a
  // new one each time would rebuild every tap as well.
  return useMemo(() => {
    // Passed on as a function, so the meter sheet can read the time when it needs it, not just
    // when it opened.
    const readClock = () => LocalDateTime.now(clock);
    return {
      garageDetails: async (initialSpot, title) => {
        const { GarageDetailsSheet } = await loadSheets();
        return present<ParkingSpot>('tall', title, (close) => (
          <GarageDetailsSheet initialSpot={initialSpot} title={title} onSave={close} />
        ));
      },
      meter: async (initialReminderMinutes) => {
        const { MeterSheet, METER_SHEET_TITLE } = await loadSheets();
        return present<MeterChoice>('fitted', METER_SHEET_TITLE, (close) => (
          <MeterSheet initialReminderMinutes={initialReminderMinutes} onSave={close} readClock={readClock} />
        ));
      },
      savedSuccess: async (coordinatesLabel) => {
        const { SavedSuccessDialog, SAVED_SUCCESS_TITLE } = await loadSheets();
        // Awaited but not returned: the flow learns only that the dialog has closed.
        await present<true>('dialog', SAVED_SUCCESS_TITLE, (close) => (
          <SavedSuccessDialog coordinatesLabel={coordinatesLabel} onDone={() => close(true)} />
        ));
      },
      photoSource: async () => {
        const { PhotoSourceSheet, PHOTO_SOURCE_TITLE } = await loadSheets();
        return present<PhotoSource>('fitted', PHOTO_SOURCE_TITLE, (close) => (
          <PhotoSourceSheet onChoose={close} />
        ));
      },
      photoPreview: async (imagePath) => {
        const { PhotoPreviewDialog, PHOTO_PREVIEW_TITLE } = await loadSheets();
        return present<PhotoDecision>('photoDialog', PHOTO_PREVIEW_TITLE, (close) => (
          <PhotoPreviewDialog imagePath={imagePath} onDecide={close} />
        ));
      },
      exportFormat: async () => {
        const { ExportSheet, EXPORT_SHEET_TITLE } = await loadSheets();
        return present<ExportFormat>('fitted', EXPORT_SHEET_TITLE, (close) => (
          <ExportSheet onChoose={close} />
        ));
      },
    };
  }, [present, clock]);
}
