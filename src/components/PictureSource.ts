import { createContext } from 'react';

/** A URL an <img> can show for the file at `path`, or undefined when there is no such file. */
export type PictureUrlLoader = (path: string) => Promise<string | undefined>;

/** Where pictures of stored photos come from; the app root provides the platform's file store. */
export const PictureSourceContext = createContext<PictureUrlLoader>(async () => undefined);
