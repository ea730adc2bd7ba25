// A wizard's multipart form, built as an ordered list of parts first so that the order and the
// values can be checked without a network, then written into a FormData. Shared by the booking
// and the resubmission wizards.
import type { PickedFile } from '../../../api/types';
import { appendFilePart } from '../../../platform/filePart';
import { asText } from '../../../util/validation';

export type SubmissionPart = { name: string; value: string } | { name: string; file: PickedFile };

/** The kinds of file a wizard takes from the document picker. */
export const PICKABLE_TYPES = ['image/*', 'application/pdf'];

export function upperText(value: unknown): string {
  return asText(value).toUpperCase();
}

/** One text part per id, in the order given. */
export function idParts(name: string, ids: readonly unknown[]): SubmissionPart[] {
  return ids.map((id) => ({ name, value: String(id) }));
}

/** Writes the parts into a form, in order; file parts go through the platform's file adapter. */
export async function toFormData(parts: SubmissionPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFilePart(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}
