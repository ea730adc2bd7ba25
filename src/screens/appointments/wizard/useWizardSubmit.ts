import { usePreventRemove } from '@react-navigation/native';
import { useRef, type Dispatch } from 'react';

import { failureText } from '../../../api/errors';
import { toFormData, type SubmissionPart } from './formParts';
import type { WizardAction } from './wizardForm';

/** What the server's answer says: the send confirmed or refused, with the words to show. */
export type SendOutcome = { isConfirmed: boolean; message: string };

export type PreparedSend = {
  parts: SubmissionPart[];
  send: (form: FormData) => Promise<SendOutcome>;
};

export type WizardSubmission = {
  /** The last step's check: the message that stops the send, or null. */
  check: () => string | null;
  /** The form and where it goes; a message when it cannot be built, null to stop quietly. */
  prepare: () => PreparedSend | string | null;
  /** Shown when a failed request brings no sentence of its own. */
  failedMessage: string;
};

/**
 * A wizard's submission: one send at a time, and the stack keeps the wizard while it runs, since
 * leaving then would let the patient send again and make a duplicate.
 */
export function useWizardSubmit(isSubmitting: boolean, dispatch: Dispatch<WizardAction>) {
  const isSendingRef = useRef(false);
  usePreventRemove(isSubmitting, () => {});

  return async ({ check, prepare, failedMessage }: WizardSubmission) => {
    if (isSendingRef.current) return;
    const refusal = check();
    if (refusal) {
      dispatch({ type: 'showError', message: refusal });
      return;
    }
    const prepared = prepare();
    if (prepared === null) return;
    if (typeof prepared === 'string') {
      dispatch({ type: 'showError', message: prepared });
      return;
    }
    isSendingRef.current = true;
    dispatch({ type: 'submitStarted' });
    try {
      const outcome = await prepared.send(await toFormData(prepared.parts));
      dispatch({
        type: outcome.isConfirmed ? 'submitSucceeded' : 'submitFailed',
        message: outcome.message,
      });
    } catch (failure) {
      dispatch({ type: 'submitFailed', message: failureText(failure) || failedMessage });
    } finally {
      isSendingRef.current = false;
    }
  };
}
