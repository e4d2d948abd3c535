import { useMemo } from 'react';
import type { FlowUi } from '../actions/FlowUi';
import type { ParkingSpot } from '../core/ParkingSpot';
import { GarageDetailsSheet } from '../sheets/GarageDetailsSheet';
import { MeterSheet, type MeterSheetResult } from '../sheets/MeterSheet';
import { type PhotoDecision, PhotoPreviewDialog } from '../sheets/PhotoPreviewDialog';
import { type PhotoSource, PhotoSourceSheet } from '../sheets/PhotoSourceSheet';
import { SavedSuccessDialog } from '../sheets/SavedSuccessDialog';
import { usePresentSheet } from '../sheets/SheetHost';

/** The flows' sheets and dialogs, opened through the app's sheet host. */
export function useSheetFlowUi(): FlowUi {
  const present = usePresentSheet();
  return useMemo(
    () => ({
      garageDetails: (initialSpot, title) =>
        present<ParkingSpot>('tall', (close) => (
          <GarageDetailsSheet initialSpot={initialSpot} title={title} onSave={close} />
        )),
      meter: (initialReminderMinutes) =>
        present<MeterSheetResult>('fitted', (close) => (
          <MeterSheet initialReminderMinutes={initialReminderMinutes} onSave={close} />
        )),
      savedSuccess: async (coordinatesLabel) => {
        await present<true>('dialog', (close) => (
          <SavedSuccessDialog coordinatesLabel={coordinatesLabel} onDone={() => close(true)} />
        ));
      },
      photoSource: () => present<PhotoSource>('fitted', (close) => <PhotoSourceSheet onChoose={close} />),
      photoPreview: (imagePath) =>
        present<PhotoDecision>('photoDialog', (close) => (
          <PhotoPreviewDialog imagePath={imagePath} onDecide={close} />
        )),
    }),
    [present],
  );
}
