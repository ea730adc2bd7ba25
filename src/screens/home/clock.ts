// The home dashboard's live clock, in the en-US wording and the device's own time zone.

/** "Wednesday, December 30, 2026" (the screen draws it in capitals). */
export function formatClockDate(now: Date): string {
  return now.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** "09:05:07 AM". */
export function formatClockTime(now: Date): string {
  return now.toLocaleTimeString('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  });
}
