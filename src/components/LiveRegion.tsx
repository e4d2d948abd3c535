import './LiveRegion.css';

/** Not drawn; a screen reader reads `message` out, without interrupting, each time it changes. */
export function LiveRegion({ message }: { readonly message: string }) {
  return (
    <div className="live-region" role="status" aria-live="polite" aria-atomic="true">
      {message}
    </div>
  );
}
