import { useEffect, useState } from 'react';

/**
 * An address the page can show picture bytes at, for as long as the bytes are shown; null for
 * none or for empty bytes. The address is made in an effect, not during the draw, so that every
 * address made is also given back.
 */
export function usePictureUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(null);
      return;
    }
    // The image element reads the kind of picture from the bytes themselves.
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
