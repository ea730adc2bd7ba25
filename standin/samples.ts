// Request bodies shared by the stand-in's own tests and the app's contract test, so both
// exercise the stand-in with the same data.

export const sampleRegistration = {
  first_name: 'MARIA',
  middle_name: 'N/A',
  last_name: 'SANTOS',
  suffix: null,
  birthdate: '1995-04-02',
  sex: 'Female',
  province: 'LAGUNA',
  city: 'PILA',
  barangay: 'LABUIN',
  street: '1 MAIN ST',
  email: 'maria.santos@example.com',
  phone: '09990001111',
  password: 'Secret#123',
  password_confirmation: 'Secret#123',
  promoted_dependent_id: null,
  shadow_appointment_id: null,
};

/** A minor living at the verified patient's address. */
export const sampleDependent = {
  first_name: 'ELLA',
  middle_name: 'N/A',
  last_name: 'VILLANUEVA',
  suffix: null,
  sex: 'Female',
  birthdate: '2020-05-05',
  phone: null,
  street: '123 RIZAL STREET',
  barangay: 'PAGSAWITAN',
  city: 'SANTA CRUZ',
  province: 'LAGUNA',
  inherit_address: 1 as const,
};
