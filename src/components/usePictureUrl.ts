import { useCallback, useContext, useEffect, useState } from 'react';
import { PictureSourceContext } from './PictureSource';

export interface ShownPicture {
  /** The URL to show; undefined while loading and when there is no readable picture. */
  readonly url: string | undefined;
  /** True until the store has answered, so a fallback does not flash before the picture. */
  readonly loading: boolean;
  /** For the <img>: a picture that fails to decode counts as missing. */
  readonly onError: () => void;
}

type Lookup = { readonly path: string | undefined; readonly url: string | undefined; readonly done: boolean };

/** The picture of the file at `path`; a missing file or a failing store show as missing, never as an error. */
export function usePictureUrl(path: string | undefined): ShownPicture {
  const load = useContext(PictureSourceContext);
  const [lookup, setLookup] = useState<Lookup>({ path, url: undefined, done: path === undefined });
  useEffect(() => {
    if (path === undefined) {
      setLookup({ path, url: undefined, done: true });
      return;
    }
    let current = true;
    setLookup({ path, url: undefined, done: false });
    load(path).then(
      (url) => current && setLookup({ path, url, done: true }),
      () => current && setLookup({ path, url: undefined, done: true }),
    );
    return () => {
      current = false;
    };
  }, [load, path]);
  const onError = useCallback(() => setLookup((seen) => ({ ...seen, url: undefined, done: true })), []);
  const fresh = lookup.path === path;
  return { url: fresh ? lookup.url : undefined, loading: !fresh || !lookup.done, onError };
}
