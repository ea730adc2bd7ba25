import { CONFIG } from '../../../api/config';
import type { Appointment, AppointmentResult } from '../../../api/types';
import { booking } from '../../../test/bookingFixtures';
import { getResultDocuments } from './resultDocuments';

const API = CONFIG.API_BASE_URL;

function released(
  result: AppointmentResult | null,
  tests: string[] = [],
  packageTests: string[] = [],
): Appointment {
  return booking({
    id: 77,
    status: 'released',
    result,
    services: tests.map((name, index) => ({ id: index + 1, name, price: 100 })),
    packages: packageTests.length
      ? [{ id: 9, name: 'Panel', price: 500, services: packageTests.map((name) => ({ name })) }]
      : [],
  });
}

const keys = (appointment: Appointment) => getResultDocuments(appointment).map((d) => d.key);

describe('which documents', () => {
  it.each<[string, AppointmentResult | null, string[], string[], string[]]>([
    [
      'only the listed reports, whatever the scans and tests',
      { included_reports: ['radio'], lab_scan: 'results/lab.pdf' },
      ['CBC'],
      [],
      ['radio'],
    ],
    [
      'reports other than the four kinds give no standard document',
      { included_reports: ['ecg' as never] },
      ['CBC'],
      [],
      [],
    ],
    [
      'inferred from the tests: CBC and a chest X-ray',
      null,
      ['CBC', 'CHEST X-RAY'],
      [],
      ['lab', 'radio'],
    ],
    ['a lone drug test', { included_reports: [] }, ['DRUG TEST 5 PANEL'], [], ['drug']],
    ['a lone medical certificate', {}, ['MEDICAL CERTIFICATE'], [], ['med_cert']],
    ['a test inside a package', {}, [], ['URINALYSIS'], ['lab']],
    ['one name that names two kinds', {}, ['XRAY AND DRUG SCREEN'], [], ['radio', 'drug']],
    [
      'a scan without a matching test',
      { xray_image: 'x/chest.png' },
      ['CBC'],
      [],
      ['lab', 'radio'],
    ],
    ['a test without a name counts as laboratory', {}, [''], [], ['lab']],
  ])('%s', (_case, result, tests, packageTests, expected) => {
    expect(keys(released(result, tests, packageTests))).toEqual(expected);
  });

  it('lists a custom result when verified or scanned, in list order, in both modes', () => {
    const custom = [
      { id: 1, name: 'Audiometry', status: 'verified', scan_path: null },
      { id: 2, name: 'Vision', status: 'pending', scan_path: null },
      { id: 3, name: 'ECG', status: 'pending', scan_path: 'results/ecg.pdf' },
    ];
    expect(
      keys(released({ included_reports: ['lab'], custom_workstation_results: custom })),
    ).toEqual(['lab', 'custom_1', 'custom_3']);
    expect(keys(released({ customWorkstationResults: custom }, []))).toEqual([
      'custom_1',
      'custom_3',
    ]);
  });
});

describe('each document', () => {
  it('an image scan previews the stored image but saves the PDF report', () => {
    const [lab] = getResultDocuments(
      released({ included_reports: ['lab'], lab_scan: '/storage/results/LAB.PNG?v=2' }),
    );
    expect(lab).toEqual({
      key: 'lab',
      label: 'Laboratory Result Findings',
      icon: 'flask-outline',
      isImage: true,
      previewUrl: `${API}/media/results/LAB.PNG?v=2`,
      downloadUrl: `${API}/appointments/77/result/lab/download`,
      filename: 'Velmorant_Lab_Result_77.pdf',
    });
  });

  it('a document without a scan previews through the result endpoint', () => {
    const [radio] = getResultDocuments(released({ included_reports: ['radio'] }));
    expect(radio).toMatchObject({
      isImage: false,
      previewUrl: `${API}/appointments/77/result/radio/preview`,
      filename: 'Velmorant_Radiology_77.pdf',
    });
  });

  it.each<[string, string | null, string, string]>([
    [
      'Audiometry  Screening',
      null,
      'Audiometry  Screening',
      'Velmorant_Audiometry_Screening_77.pdf',
    ],
    ['', 'results/exam.jpg', 'Clinical Examination Result', 'Velmorant_Result_77.jpg'],
  ])('custom result %j is labelled and named for saving', (name, scan, label, filename) => {
    const [doc] = getResultDocuments(
      released({
        included_reports: ['ecg' as never],
        custom_workstation_results: [{ id: 5, name, status: 'verified', scan_path: scan }],
      }),
    );
    expect(doc).toMatchObject({
      key: 'custom_5',
      label,
      filename,
      downloadUrl: `${API}/appointments/77/result/custom_5/download`,
    });
  });
});

it.each([
  ['an appointment id that is a path', '../../portal/leak', 5],
  ['a custom id that is a path', 77, '../../x'],
])('%s gives the document no URL to fetch', (_case, id, customId) => {
  const appointment = {
    ...released({
      included_reports: ['lab'],
      custom_workstation_results: [{ id: customId as never, name: 'ECG', status: 'verified' }],
    }),
    id: id as never,
  };
  const documents = getResultDocuments(appointment);
  const refused = typeof id === 'string' ? documents : documents.slice(1);
  expect(refused.length).toBeGreaterThan(0);
  for (const document of refused) {
    expect(document).toMatchObject({ previewUrl: '', downloadUrl: '' });
  }
});
