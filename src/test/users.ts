import type { User } from '../api/types';

export const verifiedUser: User = {
  email: 'ana@example.com',
  phone: '09171234567',
  email_verified_at: '2025-01-01T00:00:00.000Z',
  phone_verified_at: null,
  first_name: 'Ana',
  middle_name: 'N/A',
  last_name: 'Reyes',
  suffix: null,
  birthdate: '1990-01-01',
  sex: 'Female',
  province: 'LAGUNA',
  city: 'PILA',
  barangay: 'BAGONG POOK',
  street: '1 RIZAL ST',
};

export const unverifiedUser: User = {
  ...verifiedUser,
  email_verified_at: null,
  phone_verified_at: '',
};
