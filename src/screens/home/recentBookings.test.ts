import type { Appointment } from '../../api/types';
import { getRecentBookings } from './recentBookings';

const at = (id: number, created_at?: string) => ({ id, created_at }) as Appointment;
const ids = (list: Appointment[]) => list.map((a) => a.id);

it.each<[string, Appointment[], Appointment[], number[]]>([
  [
    'the six newest across both lists, newest first',
    [at(1, '2026-03-01T08:00:00Z'), at(2, '2026-03-03T08:00:00Z'), at(3, '2026-02-01T08:00:00Z')],
    [
      at(11, '2026-03-04T08:00:00Z'),
      at(12, '2026-03-02T08:00:00Z'),
      at(13, '2026-01-01T08:00:00Z'),
      at(14, '2026-03-02T09:00:00Z'),
    ],
    [11, 2, 14, 12, 1, 3],
  ],
  [
    'equal times keep the joined order, own bookings first',
    [at(1, '2026-03-01T08:00:00Z'), at(2, '2026-03-01T08:00:00Z')],
    [at(11, '2026-03-01T16:00:00+08:00')],
    [1, 2, 11],
  ],
  [
    'unreadable or missing created_at after every dated booking, in joined order',
    [at(1, 'yesterday'), at(2), at(3, '2026-03-01T08:00:00Z')],
    [at(11, ''), at(12, '2026-02-01')],
    [3, 12, 1, 2, 11],
  ],
  ['no bookings', [], [], []],
])('%s', (_case, self, dependents, expected) => {
  expect(ids(getRecentBookings({ self, dependents }))).toEqual(expected);
});
