import { useRef, useState } from 'react';

/**
 * The request of a sign-in form and the message of its last refusal; the form's own
 * `isSubmitting` says whether it runs. `errorKey` turns a refusal into the text key shown.
 */
export function useSubmission(errorKey: (error: unknown) => string) {
  const [messageKey, setMessageKey] = useState<string | null>(null);
  // The return key can submit twice before the form has marked itself submitting, so its
  // state alone is too late.
  const busy = useRef(false);

  /** Sends `request`; starting clears the message, a refusal becomes it. */
  const run = async (request: () => Promise<void>): Promise<void> => {
    setMessageKey(null);
    try {
      await request();
    } catch (error) {
      setMessageKey(errorKey(error));
    }
  };

  /** `submit` as a handler that does nothing, not even check the fields, while one runs. */
  const once = (submit: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    void submit().finally(() => {
      busy.current = false;
    });
  };

  return { messageKey, setMessageKey, run, once };
}
