let bar: HTMLElement | undefined;

/** The shell's floating bar registers itself here, so snack bars float above it. */
export const setSnackAnchor = (element: HTMLElement | null): void => {
  bar = element ?? undefined;
};

/** The bar while it is on screen; over a pushed page (the shell inert beneath it) snacks sit at the bottom. */
export const snackAnchor = (): HTMLElement | undefined =>
  bar !== undefined && bar.closest('[inert]') === null ? bar : undefined;
