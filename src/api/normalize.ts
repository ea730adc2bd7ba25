// Readers of the server's list answers. A real answer may be null, empty, or miss
// or mistype any field; these give the empty form instead of throwing, and keep only the list
// entries that are objects.
import type {
  Appointment,
  AppointmentLists,
  ArchivedLabRecord,
  Dependent,
  DependentLists,
  Id,
  PatientHistory,
} from './types';
import { INVALID_RECORD_MESSAGE } from './errors';
import { isRecord } from './isRecord';

export { isRecord };

/** The object entries of a list; anything that is not a list gives []. */
export function objectList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A bare list, or the list under `key` of a wrapping object. */
export function listOrWrapped<T>(answer: unknown, key: string): T[] {
  if (Array.isArray(answer)) return objectList<T>(answer);
  return isRecord(answer) ? objectList<T>(answer[key]) : [];
}

/** A list, or the `data` list of a page object. */
function listOrPage<T>(value: unknown): T[] {
  if (Array.isArray(value)) return objectList<T>(value);
  return isRecord(value) ? objectList<T>(value.data) : [];
}

function field(answer: unknown, key: string): unknown {
  return isRecord(answer) ? answer[key] : undefined;
}

export function toAppointmentLists(answer: unknown): AppointmentLists {
  return {
    self: listOrPage<Appointment>(field(answer, 'self')),
    dependents: listOrPage<Appointment>(field(answer, 'dependents')),
  };
}

export function toDependentLists(answer: unknown): DependentLists {
  return {
    active: objectList<Dependent>(field(answer, 'dependents')),
    archived: objectList<Dependent>(field(answer, 'archived')),
  };
}

export function toPatientHistory(answer: unknown): PatientHistory {
  const status = field(field(answer, 'labHistory'), 'permission_status');
  return {
    permissionStatus: typeof status === 'string' && status !== '' ? status : 'none',
    appointments: objectList<Appointment>(field(answer, 'appointments')),
    existingRecords: objectList<ArchivedLabRecord>(field(answer, 'existingRecords')),
  };
}

/**
 * A record id as one URL path segment. Ids are decimal; anything else (".", "..", a path, a
 * query) could make the URL resolve elsewhere, so it is refused before any request is sent.
 */
export function pathId(id: Id | string): string {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new Error(INVALID_RECORD_MESSAGE);
  return text;
}
