// The released result documents of a booking. The server's list of included reports decides the
// standard kinds when it has one; otherwise they are inferred from the stored scans and the names
// of the booked tests. Custom results follow in both cases.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { Appointment, CustomWorkstationResult } from '../../../api/types';
import {
  getAppointmentResultApiUrl,
  isImageDocument,
  resolveFileUrl,
} from '../../../util/documents';
import { asText } from '../../../util/validation';

export type ResultDocument = {
  key: string;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  previewUrl: string;
  downloadUrl: string;
  filename: string;
  isImage: boolean;
};

type StandardKind = {
  key: 'lab' | 'radio' | 'drug' | 'med_cert';
  label: string;
  icon: ResultDocument['icon'];
  filePrefix: string;
  scan: (result: NonNullable<Appointment['result']>) => unknown;
  nameTest: (upperName: string) => boolean;
};

const isRadioService = (name: string) => name.includes('X-RAY') || name.includes('XRAY');
const isDrugService = (name: string) => name.includes('DRUG TEST') || name.includes('DRUG');
const isMedCertService = (name: string) =>
  name.includes('MEDICAL CERTIFICATE') || name.includes('MED_CERT') || name.includes('CERTIFICATE');
const isLabService = (name: string) =>
  !isRadioService(name) && !isDrugService(name) && !isMedCertService(name);

const STANDARD_KINDS: readonly StandardKind[] = [
  {
    key: 'lab',
    label: 'Laboratory Result Findings',
    icon: 'flask-outline',
    filePrefix: 'Velmorant_Lab_Result_',
    scan: (result) => result.lab_scan,
    nameTest: isLabService,
  },
  {
    key: 'radio',
    label: 'Radiology Report Findings',
    icon: 'scan-outline',
    filePrefix: 'Velmorant_Radiology_',
    scan: (result) => result.radio_scan || result.xray_image,
    nameTest: isRadioService,
  },
  {
    key: 'drug',
    label: 'Drug Test Screening Result',
    icon: 'shield-checkmark-outline',
    filePrefix: 'Velmorant_DrugTest_',
    scan: (result) => result.drug_test_scan,
    nameTest: isDrugService,
  },
  {
    key: 'med_cert',
    label: 'Medical Certificate Clearance',
    icon: 'ribbon-outline',
    filePrefix: 'Velmorant_MedCert_',
    scan: (result) => result.med_cert_scan,
    nameTest: isMedCertService,
  },
];

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function nameOf(item: unknown): string {
  return asText((item as { name?: unknown } | null)?.name);
}

/** The booked tests' names in capitals: the services, then the tests inside each package. */
function bookedTestNames(appointment: Appointment): string[] {
  const names = listOf(appointment.services).map(nameOf);
  for (const pkg of listOf(appointment.packages)) {
    names.push(...listOf((pkg as { services?: unknown } | null)?.services).map(nameOf));
  }
  return names.map((name) => name.toUpperCase());
}

function customResults(result: NonNullable<Appointment['result']>): CustomWorkstationResult[] {
  const list = result.custom_workstation_results ?? result.customWorkstationResults;
  return listOf(list).filter(
    (entry): entry is CustomWorkstationResult => typeof entry === 'object' && entry !== null,
  );
}

/** The result URL, or '' when the answer's id or kind cannot be a path segment (nothing is sent). */
function resultUrl(id: Appointment['id'], key: string, mode: 'preview' | 'download'): string {
  try {
    return getAppointmentResultApiUrl(id, key, mode);
  } catch {
    return '';
  }
}

export function getResultDocuments(appointment: Appointment): ResultDocument[] {
  const id = appointment.id;
  const result = appointment.result ?? {};
  const included = result.included_reports;
  const isExplicit = Array.isArray(included) && included.length > 0;
  const names = isExplicit ? [] : bookedTestNames(appointment);

  const documents: ResultDocument[] = [];
  for (const kind of STANDARD_KINDS) {
    const scan = asText(kind.scan(result));
    const isPresent = isExplicit
      ? (included as unknown[]).includes(kind.key)
      : !!scan || names.some(kind.nameTest);
    if (!isPresent) continue;
    const isImage = isImageDocument(scan);
    documents.push({
      key: kind.key,
      label: kind.label,
      icon: kind.icon,
      isImage,
      previewUrl: isImage ? resolveFileUrl(scan) : resultUrl(id, kind.key, 'preview'),
      downloadUrl: resultUrl(id, kind.key, 'download'),
      // Saved as the server's PDF report even when the stored scan is an image.
      filename: `${kind.filePrefix}${id}.pdf`,
    });
  }

  for (const custom of customResults(result)) {
    const scanPath = asText(custom.scan_path);
    if (custom.status !== 'verified' && !scanPath) continue;
    const key = `custom_${asText(custom.id)}`;
    const name = asText(custom.name);
    const isImage = isImageDocument(scanPath);
    documents.push({
      key,
      label: name || 'Clinical Examination Result',
      icon: 'document-text-outline',
      isImage,
      previewUrl: isImage ? resolveFileUrl(scanPath) : resultUrl(id, key, 'preview'),
      downloadUrl: resultUrl(id, key, 'download'),
      filename: `Velmorant_${(name || 'Result').replace(/\s+/g, '_')}_${id}.${isImage ? 'jpg' : 'pdf'}`,
    });
  }
  return documents;
}
