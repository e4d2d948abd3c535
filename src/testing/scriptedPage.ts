import type { DialogKit, LoadingDialogHandle } from '../actions/DialogKit';
import type { FlowUi } from '../actions/FlowUi';
import type { PageContext } from '../actions/PageContext';
import type { ExportFormat, MeterChoice, PhotoDecision, PhotoSource } from '../core/flowChoices';
import type { ParkingSpot } from '../core/ParkingSpot';
import type { DeviceServices } from '../services/DeviceServices';

/**
 * How the user answers one kind of question: one answer every time, a list answered in order
 * (dismissed once it runs out), or a function of the question and the page.
 */
export type Reply<A extends readonly unknown[], R> =
  R | readonly R[] | ((...args: [...A, ScriptedPage]) => R | Promise<R>);

export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancel: string;
}

/** Every question, sheet and dialog not scripted is dismissed, as by a tap outside. */
export interface PageScript {
  /** By dialog title. */
  readonly confirm?: Readonly<Record<string, Reply<[ConfirmQuestion], boolean>>>;
  readonly garageDetails?: Reply<[ParkingSpot, string], ParkingSpot | undefined>;
  readonly meter?: Reply<[number], MeterChoice | undefined>;
  readonly photoSource?: Reply<[], PhotoSource | undefined>;
  readonly photoPreview?: Reply<[string], PhotoDecision | undefined>;
  readonly exportFormat?: Reply<[], ExportFormat | undefined>;
  /** Whether the action of a snack with one is tapped, by message; unscripted, the snack runs out. */
  readonly snackAction?: Readonly<Record<string, Reply<[string], boolean>>>;
  /** Runs while the "Car saved" dialog is open. */
  readonly savedSuccess?: Reply<[string], void>;
}

/** A page context whose user answers from a script; everything shown is logged in order. */
export interface ScriptedPage extends PageContext {
  /** Snacks, questions, sheets and dialogs, and the device calls of the services given, in order. */
  readonly log: string[];
  readonly questions: ConfirmQuestion[];
  readonly snacks: string[];
  /** The spot each garage details sheet was opened on. */
  readonly editedSpots: ParkingSpot[];
  /** Whether a progress dialog is open. */
  readonly loadingOpen: boolean;
  /** The user leaves the page: the flow ends at its next step. */
  leave(): void;
  /** The user closes the open progress dialog with the back action. */
  closeProgressWithBack(): void;
}

const isAnswerList = <R>(reply: unknown): reply is readonly R[] => Array.isArray(reply);

export function scriptedPage(script: PageScript, services: DeviceServices, log: string[] = []): ScriptedPage {
  const counts = new Map<string, number>();
  const questions: ConfirmQuestion[] = [];
  const snacks: string[] = [];
  const editedSpots: ParkingSpot[] = [];
  let shown = true;
  let loadingOpen = false;
  let backOnProgress = () => {};

  const answer = async <A extends readonly unknown[], R>(
    name: string,
    reply: Reply<A, R> | undefined,
    dismissed: R,
    args: A,
  ): Promise<R> => {
    const count = counts.get(name) ?? 0;
    counts.set(name, count + 1);
    if (reply === undefined) return dismissed;
    if (typeof reply === 'function') {
      const ask = reply as (...all: [...A, ScriptedPage]) => R | Promise<R>;
      return ask(...args, page);
    }
    if (isAnswerList<R>(reply)) return count < reply.length ? reply[count] : dismissed;
    return reply as R;
  };

  const dialogs: DialogKit = {
    showSnack(message) {
      log.push(`snack: ${message}`);
      snacks.push(message);
    },
    showActionSnack(message, actionLabel) {
      log.push(`snack: ${message} [${actionLabel}]`);
      snacks.push(message);
      return answer(`snack:${message}`, script.snackAction?.[message], false, [actionLabel] as [string]);
    },
    showConfirmDialog({ title, message, confirmLabel, cancel = 'Cancel' }) {
      const question = { title, message, confirmLabel, cancel };
      log.push(`ask: ${title}`);
      questions.push(question);
      return answer(`confirm:${title}`, script.confirm?.[title], false, [question] as [ConfirmQuestion]);
    },
    showLoadingDialog(): LoadingDialogHandle {
      log.push('progress: open');
      loadingOpen = true;
      let open = true;
      const closedByUser = new Promise<void>((resolve) => {
        backOnProgress = () => {
          if (!open) return;
          open = false;
          loadingOpen = false;
          log.push('progress: closed with back');
          resolve();
        };
      });
      return {
        closedByUser,
        async close() {
          if (!open) return;
          open = false;
          loadingOpen = false;
          log.push('progress: closed');
        },
      };
    },
    showPhotoDialog(photoPath) {
      log.push(`photo dialog: ${photoPath}`);
    },
  };

  const ui: FlowUi = {
    garageDetails(initialSpot, title) {
      log.push(`sheet: ${title}`);
      editedSpots.push(initialSpot);
      return answer('garageDetails', script.garageDetails, undefined, [initialSpot, title] as [
        ParkingSpot,
        string,
      ]);
    },
    meter(initialReminderMinutes) {
      log.push(`sheet: meter, reminder ${initialReminderMinutes}`);
      return answer('meter', script.meter, undefined, [initialReminderMinutes] as [number]);
    },
    async savedSuccess(coordinatesLabel) {
      log.push(`car saved: ${coordinatesLabel}`);
      await answer('savedSuccess', script.savedSuccess, undefined, [coordinatesLabel] as [string]);
    },
    photoSource() {
      log.push('sheet: photo source');
      return answer('photoSource', script.photoSource, undefined, [] as []);
    },
    photoPreview(imagePath) {
      log.push(`preview: ${imagePath}`);
      return answer('photoPreview', script.photoPreview, undefined, [imagePath] as [string]);
    },
    exportFormat() {
      log.push('sheet: export');
      return answer('exportFormat', script.exportFormat, undefined, [] as []);
    },
  };

  const page: ScriptedPage = {
    dialogs,
    ui,
    services,
    isShown: () => shown,
    log,
    questions,
    snacks,
    editedSpots,
    get loadingOpen() {
      return loadingOpen;
    },
    leave() {
      log.push('page left');
      shown = false;
    },
    closeProgressWithBack: () => backOnProgress(),
  };
  return page;
}
