import { useRef, useState } from 'react';

/**
 * The request of a sign-in form: one at a time, with the message of its last refusal.
 * `errorKey` turns a refusal into the text key the form shows.
 */
export function useSubmission(errorKey: (error: unknown) => string) {
  const [messageKey, setMessageKey] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // The return key can submit twice before the spinner has drawn, so the state alone is too late.
  const busy = useRef(false);

  /** Sends `request` unless one is running; a refusal becomes the form's message. */
  const run = async (request: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setMessageKey(null);
    setLoading(true);
    try {
      await request();
    } catch (error) {
      setMessageKey(errorKey(error));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  /** `submit` as a handler that does nothing, not even check the fields, while a request runs. */
  const whenIdle = (submit: () => Promise<void>) => () => {
    if (busy.current) return;
    void submit();
  };

  return { messageKey, setMessageKey, loading, run, whenIdle };
}
