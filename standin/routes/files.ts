// Stored files under "/api/media/..." (no token: the app shows images straight from their URL)
// and released result documents, which need the bearer token of the booking's account.
import { type Routes, tokenAccount } from '../context';
import { makePdf } from '../documents';
import { notFound } from '../http';
import { displayName, ownsBooking, REPORT_TITLES, resultKeys } from '../rules';

export function fileRoutes({ add }: Routes): void {
  add('GET', '/api/media/*', (ctx) => {
    // The wildcard takes the rest of the path, slashes included, and that text is the key under
    // which the file is stored.
    const key = decodeURIComponent((ctx.request.params as { '*': string })['*'] ?? '');
    const file = ctx.world.files.get(key);
    if (!file) throw notFound('File not found.');
    // With `no-store` the client may not keep the image, so showing it again fetches the current
    // file.
    ctx.reply.type(file.contentType).header('cache-control', 'no-store');
    return file.data;
  });

  add('GET', '/api/appointments/:id/result/:kind/:mode', (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    const { id, kind, mode } = ctx.request.params as { id: string; kind: string; mode: string };
    const booking = world.bookings.find((b) => String(b.id) === id);
    // A missing booking, another account's booking and an unreleased one share the same 404, so
    // the answer does not reveal which it was.
    if (!ownsBooking(account, booking) || booking.status !== 'released') {
      throw notFound('Result not found.');
    }
    // `kind` has to be one of this booking's own result keys, which is settled before it is used
    // to look up a title or build the file name.
    if ((mode !== 'preview' && mode !== 'download') || !resultKeys(booking).includes(kind)) {
      throw notFound('Result not found.');
    }
    // The custom results may sit under either spelling, and the first one present wins, even when
    // its list is empty. An entry with id 7 is requested as `custom_7`.
    const custom = (
      booking.result?.custom_workstation_results ??
      booking.result?.customWorkstationResults ??
      []
    ).find((entry) => `custom_${entry.id}` === kind);
    const title = custom ? custom.name : REPORT_TITLES[kind];
    const patient = displayName({
      first_name: booking.patient_first_name,
      middle_name: booking.patient_middle_name,
      last_name: booking.patient_last_name,
      suffix: booking.patient_suffix,
    });
    const pdf = makePdf([
      title,
      'Velmorant Diagnostic Laboratory',
      `Patient: ${patient}`,
      `Booking: #${booking.id}   Visit: ${booking.appointment_date} ${booking.time_slot}`,
      `Tests: ${[...booking.packages, ...booking.services].map((item) => item.name).join(', ')}`,
      'Validated by the laboratory. This is a demonstration document.',
    ]);
    // Kind `custom_7` of booking 42 gives `custom_7_42.pdf`.
    const filename = `${kind}_${booking.id}.pdf`;
    // `mode` changes only the disposition: preview and download send the same document.
    ctx.reply
      .type('application/pdf')
      .header(
        'content-disposition',
        `${mode === 'download' ? 'attachment' : 'inline'}; filename="${filename}"`,
      )
      .header('cache-control', 'no-store');
    return pdf;
  });
}
