/*
 * Builds the seed at fourteen fixed instants, two for each day of a week, and checks it against
 * the same rules the server applies. Each instant gets its own world, created while the tests are
 * being collected and then only read by the four tests, so their order does not matter. The checks
 * tie booking ids to date offsets in the seed, so moving a booking there can break them here.
 */
import { addDays, weekday } from './clinicTime';
import { dayPlan, effectiveStatus } from './rules';
import { seedWorld } from './seed';

// A week of server days, early and late in the Manila day, so no weekday or hour breaks the seed.
const instants = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [
  new Date(Date.UTC(2026, 2, 1 + day, 0, 30)), // 08:30 in Manila
  new Date(Date.UTC(2026, 2, 1 + day, 15, 30)), // 23:30 in Manila
]);

describe.each(instants.map((instant) => [instant.toISOString(), instant]))(
  'the seed dated %s',
  (_, instant) => {
    const world = seedWorld(() => instant);
    const today = world.today();
    // Leaves out the removed booking, as a patient's list would, so the statuses must come from
    // bookings still visible.
    const listed = world.bookings.filter((b) => b.owner_id === 1 && !b.deleted_by_patient);
    const byId = (id: number) => world.bookings.find((b) => b.id === id)!;

    it('shows the verified patient a booking in every status', () => {
      const statuses = new Set(listed.map((b) => effectiveStatus(b, instant)));
      expect([...statuses].sort()).toEqual(
        [
          'approved',
          'canceled',
          'encoded',
          'expired',
          'needs_review',
          'pending',
          'released',
          'retest',
          'returned',
          'tested',
        ].sort(),
      );
    });

    it('keeps upcoming bookings on open days in the future, still bookable by the rules', () => {
      // These are the ids seeded with a positive day offset, the two canceled ones included.
      for (const id of [1001, 1002, 1003, 1008, 1010, 1012, 1013, 1014]) {
        const booking = byId(id);
        expect(booking.appointment_date > today).toBe(true);
        expect(weekday(booking.appointment_date)).not.toBe(0);
        const plan = dayPlan(world, booking.appointment_date);
        expect(plan.kind === 'open' && plan.slots.includes(booking.time_slot)).toBe(true);
      }
    });

    it('voids the missed booking, with removal allowed', () => {
      const missed = byId(1011);
      expect(effectiveStatus(missed, instant)).toBe('expired');
      expect(missed.deleted_by_patient).toBe(false);
      expect(missed.payment_status).not.toBe('paid');
    });

    it('proposes a date in the future and keeps dependents minors', () => {
      const proposed = byId(1003).suggested_changes!.appointment_date!.slice(0, 10);
      expect(proposed > today).toBe(true);
      expect(weekday(proposed)).not.toBe(0);
      for (const dependent of world.dependents) {
        // 18 * 366 is 6588 days, slightly more than eighteen years, so the bound is about two
        // weeks loose. Dates compare correctly as text because they are year first and
        // zero-padded.
        expect(dependent.birthdate > addDays(today, -18 * 366)).toBe(true);
      }
    });
  },
);
