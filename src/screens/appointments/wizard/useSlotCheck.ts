import { useEffect, useRef, type Dispatch } from 'react';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { isRecord } from '../../../api/normalize';
import type { Id } from '../../../api/types';
import type { SlotCheckFields } from './slotCheck';
import type { WizardAction } from './wizardForm';

export type SlotQuery = {
  /** The booking whose own slot is not counted as taken. */
  excludeId?: Id;
  dependentId?: Id | null;
};

/**
 * Sends each check the form starts, once; its answer counts only while it is the latest. No
 * check is sent while `query` is null.
 */
export function useSlotCheck(
  fields: Pick<SlotCheckFields, 'date' | 'isCheckingSlots' | 'slotCheckId'>,
  query: SlotQuery | null,
  dispatch: Dispatch<WizardAction>,
) {
  const startedCheckRef = useRef(0);
  const { date, isCheckingSlots, slotCheckId: checkId } = fields;
  const isReady = query !== null;
  const excludeId = query?.excludeId;
  const dependentId = query?.dependentId;

  useEffect(() => {
    if (!isCheckingSlots || !isReady || startedCheckRef.current === checkId) return;
    startedCheckRef.current = checkId;
    appointmentsApi.checkSlots(date, excludeId, dependentId).then(
      (occupancy) => {
        // An answer that is not an occupancy record counts as a failed check.
        if (isRecord(occupancy)) dispatch({ type: 'slotCheckAnswered', checkId, occupancy });
        else dispatch({ type: 'slotCheckFailed', checkId });
      },
      () => dispatch({ type: 'slotCheckFailed', checkId }),
    );
  }, [isCheckingSlots, isReady, checkId, date, excludeId, dependentId, dispatch]);
}
