/** Shown instead of the app when start-up could not finish, so the page is never blank. */
export const START_FAILURE_MESSAGE =
  'Wendral could not start on this device. Close it and open it again; your saved data is kept.';
