import { useRef, useState } from 'react';

/**
 * The one request of an account form, its loading flag and the key of the one error text.
 * `busy` answers at once, before the next drawing shows `loading`, so a second press during a
 * request is dropped.
 */
export function useAccountRequest() {
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  /**
   * Clears the error and runs `request`; a refusal becomes the error through `errorKeyOf`.
   * With `stayLoading` a success leaves the flag on, for a screen that is left at once.
   */
  const send = async (
    request: () => Promise<void>,
    errorKeyOf: (error: unknown) => string,
    { stayLoading = false } = {},
  ): Promise<void> => {
    running.current = true;
    setErrorKey(null);
    setLoading(true);
    try {
      await request();
      if (stayLoading) return;
    } catch (error) {
      setErrorKey(errorKeyOf(error));
    }
    running.current = false;
    setLoading(false);
  };

  return { errorKey, setErrorKey, loading, busy: () => running.current, send };
}
