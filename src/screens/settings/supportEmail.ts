const DEFAULT_SUPPORT_EMAIL = 'support@wendral.app';

/** Set per build through VITE_SUPPORT_EMAIL; shown as plain text only. */
export const SUPPORT_EMAIL = import.meta.env.VITE_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL;
