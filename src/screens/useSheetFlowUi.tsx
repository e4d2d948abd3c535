import { useEffect, useMemo } from 'react';
import type { FlowUi } from '../actions/FlowUi';
import type { ParkingSpot } from '../core/ParkingSpot';
import type { ExportFormat } from '../sheets/ExportSheet';
import type { MeterSheetResult } from '../sheets/MeterSheet';
import type { PhotoDecision } from '../sheets/PhotoPreviewDialog';
import type { PhotoSource } from '../sheets/PhotoSourceSheet';
import { usePresentSheet } from '../sheets/SheetHost';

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

// Kept out of the start-up bundle; fetched once the first page is up, so a tap never waits for them.
const loadSheets = () => {
  loading ??= fetchSheets().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
};

/** The flows' sheets and dialogs, opened through the app's sheet host. */
export function useSheetFlowUi(): FlowUi {
  const present = usePresentSheet();
  useEffect(() => {
    loadSheets().catch(() => undefined);
  }, []);
  return useMemo(
    () => ({
      garageDetails: async (initialSpot, title) => {
        const { GarageDetailsSheet } = await loadSheets();
        return present<ParkingSpot>('tall', (close) => (
          <GarageDetailsSheet initialSpot={initialSpot} title={title} onSave={close} />
        ));
      },
      meter: async (initialReminderMinutes) => {
        const { MeterSheet } = await loadSheets();
        return present<MeterSheetResult>('fitted', (close) => (
          <MeterSheet initialReminderMinutes={initialReminderMinutes} onSave={close} />
        ));
      },
      savedSuccess: async (coordinatesLabel) => {
        const { SavedSuccessDialog } = await loadSheets();
        await present<true>('dialog', (close) => (
          <SavedSuccessDialog coordinatesLabel={coordinatesLabel} onDone={() => close(true)} />
        ));
      },
      photoSource: async () => {
        const { PhotoSourceSheet } = await loadSheets();
        return present<PhotoSource>('fitted', (close) => <PhotoSourceSheet onChoose={close} />);
      },
      photoPreview: async (imagePath) => {
        const { PhotoPreviewDialog } = await loadSheets();
        return present<PhotoDecision>('photoDialog', (close) => (
          <PhotoPreviewDialog imagePath={imagePath} onDecide={close} />
        ));
      },
      exportFormat: async () => {
        const { ExportSheet } = await loadSheets();
        return present<ExportFormat>('fitted', (close) => <ExportSheet onChoose={close} />);
      },
    }),
    [present],
  );
}
