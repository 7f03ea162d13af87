import { useEffect, useRef, useState } from 'react';

/**
 * An object URL for the blob that `load` gives for `key`: null until it is there, when it failed
 * or gave nothing, and where the runtime makes no object URLs. A new key loads again; the old URL
 * is revoked then and when the view goes.
 */
export function useObjectUrl(
  key: unknown,
  load: () => Promise<Blob | null | undefined>,
): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The latest loader, read when the key changes: callers need not keep it stable.
  const loader = useRef(load);
  loader.current = load;
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    loader
      .current()
      .then((blob) => {
        if (!live || !blob || typeof URL.createObjectURL !== 'function') return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [key]);
  return url;
}
