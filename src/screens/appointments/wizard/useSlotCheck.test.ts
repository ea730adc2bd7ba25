/*
 * Runs the hook with a mocked checkSlots and a mocked dispatch, and checks what is asked, how
 * often, and which action reports the answer. No reducer is behind the dispatch, so each test sets
 * the check id and the query itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import type { SlotOccupancy } from '../../../api/types';
import { useSlotCheck, type SlotQuery } from './useSlotCheck';

/**
 * isCheckingSlots stays true throughout, so only the id can tell a new check from a redraw.
 */
const checking = (slotCheckId: number) => ({
  date: '2025-06-12',
  isCheckingSlots: true,
  slotCheckId,
});

function mountCheck(query: SlotQuery | null, slotCheckId = 1) {
  const dispatch = jest.fn();
  const hook = renderHook(
    ({ id, asked }: { id: number; asked: SlotQuery | null }) =>
      useSlotCheck(checking(id), asked, dispatch),
    { initialProps: { id: slotCheckId, asked: query } },
  );
  return { dispatch, ...hook };
}

afterEach(() => jest.restoreAllMocks());

describe('the slot check', () => {
  // An id left out of the query arrives as undefined, while a null dependentId is passed on as
  // null.
  it.each<[string, SlotQuery, unknown[]]>([
    ['a dependent booking', { dependentId: 501 }, ['2025-06-12', undefined, 501]],
    ['a resubmission', { excludeId: 1008, dependentId: null }, ['2025-06-12', 1008, null]],
  ])('asks for the date of %s with its own ids', (_case, query, call) => {
    const check = jest.spyOn(appointmentsApi, 'checkSlots').mockResolvedValue({});
    mountCheck(query);
    expect(check.mock.calls).toEqual([call]);
  });

  it('sends each check once, however often the form redraws, and waits for its query', () => {
    const check = jest.spyOn(appointmentsApi, 'checkSlots').mockResolvedValue({});
    const { rerender } = mountCheck(null);
    expect(check).not.toHaveBeenCalled();

    // The query is a new object on each redraw with the same values, and must not cause a second
    // request.
    rerender({ id: 1, asked: { excludeId: 7 } });
    rerender({ id: 1, asked: { excludeId: 7 } });
    expect(check).toHaveBeenCalledTimes(1);

    // A new id alone starts another check, though date and query are unchanged.
    rerender({ id: 2, asked: { excludeId: 7 } });
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<SlotOccupancy>, object]>([
    [
      'an occupancy record',
      async () => ({ server_date: '2025-06-11' }),
      { type: 'slotCheckAnswered', checkId: 3, occupancy: { server_date: '2025-06-11' } },
    ],
    [
      'an answer that is no record',
      async () => 'offline' as unknown as SlotOccupancy,
      { type: 'slotCheckFailed', checkId: 3 },
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('Network Error')),
      { type: 'slotCheckFailed', checkId: 3 },
    ],
  ])('reports %s under the id of its check', async (_case, reply, action) => {
    jest.spyOn(appointmentsApi, 'checkSlots').mockImplementation(reply);
    const { dispatch } = mountCheck({}, 3);
    // Lets the promise settle, so that its handler has dispatched before the check below.
    await act(async () => {});
    // Compares the whole list of calls, so a second dispatch would fail the test too.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});
