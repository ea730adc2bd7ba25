// Records as the clinic server sends them. Field names are the server's; every field may be
// missing or of an unexpected type in a real answer, so readers go through the helpers that
// tolerate that rather than trusting these types blindly.

export type User = {
  id?: number;
  email: string;
  phone: string;
  email_verified_at?: string | null;
  phone_verified_at?: string | null;
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix?: string | null;
  birthdate: string;
  sex: string;
  province: string;
  city: string;
  barangay: string;
  street: string;
  name?: string;
};

export type AuthResult = {
  success: boolean;
  message?: string;
  unverified?: boolean;
  user?: User;
  deactivated?: boolean;
  token?: string;
};

export type ServerErrorBody = {
  errors?: Record<string, string[]>;
  message?: string;
  deactivated?: unknown;
};

export type AppointmentStatus =
  | 'pending'
  | 'approved'
  | 'needs_review'
  | 'tested'
  | 'encoded'
  | 'released'
  | 'returned'
  | 'retest'
  | 'canceled'
  | 'expired';

export type Id = number;

export type AppointmentService = {
  id: Id;
  name: string;
  price: number | string;
  preparation?: string | null;
};

export type AppointmentPackage = AppointmentService & {
  services?: { id?: Id; name: string }[];
};

export type SuggestedChanges = {
  reason?: string | null;
  appointment_date?: string | null;
  time_slot?: string | null;
  service_ids?: (number | string)[];
  package_ids?: (number | string)[];
};

export type CustomWorkstationResult = {
  id: Id;
  name: string;
  status?: string | null;
  scan_path?: string | null;
};

export type ResultDocumentKind = 'lab' | 'radio' | 'drug' | 'med_cert';

export type AppointmentResult = {
  included_reports?: ResultDocumentKind[] | null;
  lab_scan?: string | null;
  radio_scan?: string | null;
  xray_image?: string | null;
  drug_test_scan?: string | null;
  med_cert_scan?: string | null;
  custom_workstation_results?: CustomWorkstationResult[] | null;
  customWorkstationResults?: CustomWorkstationResult[] | null;
};

export type Appointment = {
  id: Id;
  status: AppointmentStatus | string;
  appointment_date: string;
  time_slot: string;
  created_at?: string;
  batch_id?: Id | string | null;
  dependent_id?: Id | null;
  deleted_by_patient?: boolean;
  patient_first_name?: string | null;
  patient_middle_name?: string | null;
  patient_last_name?: string | null;
  patient_suffix?: string | null;
  patient_name?: string | null;
  patient_sex?: string | null;
  patient_age?: number | string | null;
  patient_birthdate?: string | null;
  patient_phone?: string | null;
  patient_email?: string | null;
  patient_street?: string | null;
  patient_barangay?: string | null;
  patient_city?: string | null;
  patient_province?: string | null;
  services?: AppointmentService[];
  packages?: AppointmentPackage[];
  payment_method?: 'Cash' | 'Cashless' | string | null;
  payment_status?: 'paid' | 'refunded' | 'invalid' | string | null;
  payment_amount?: number | string | null;
  payment_receipt?: string | null;
  referral_note?: string | null;
  return_reason?: string | null;
  cancellation_reason?: string | null;
  suggested_changes?: SuggestedChanges | null;
  dependent?: { birthdate?: string | null } | null;
  user?: { email?: string | null } | null;
  result?: AppointmentResult | null;
};

export type AppointmentLists = {
  self: Appointment[];
  dependents: Appointment[];
};

export type SlotConfig = {
  opening_time?: string;
  closing_time?: string;
  slot_duration?: number;
  has_lunch_break?: boolean;
  lunch_start?: string;
  lunch_end?: string;
  lead_time_hours?: number | string;
};

export type SlotOccupancy = {
  server_date?: string;
  is_closed?: boolean;
  full_slots?: string[];
  config?: SlotConfig | null;
};

export type Service = {
  id: Id;
  name: string;
  description?: string | null;
  preparation?: string | null;
  price: number | string;
  sample_required?: string | null;
  gender_restriction?: string | null;
  estimated_time?: number | null;
};

export type Package = Service & {
  formatted_time?: string | null;
  services?: { id: Id; name: string }[];
};

export type PaymentProvider = {
  id: Id;
  name: string;
  logo?: string | null;
  qr_code?: string | null;
};

export type Dependent = {
  id: Id;
  first_name: string;
  middle_name?: string | null;
  last_name: string;
  suffix?: string | null;
  sex: string;
  birthdate: string;
  phone?: string | null;
  street?: string | null;
  barangay?: string | null;
  city?: string | null;
  province?: string | null;
  name?: string | null;
};

export type DependentLists = {
  active: Dependent[];
  archived: Dependent[];
};

export type PermissionStatus = 'none' | 'pending_staff' | 'pending_patient' | 'granted';

export type ArchivedLabRecord = {
  id: Id;
  date_of_record?: string | null;
  requested_by?: string | null;
  patient_name?: string | null;
  age?: number | string | null;
  sex?: string | null;
  address?: string | null;
  tests_requested?: string[];
  scans?: { label?: string | null; certificate_no?: string | null; file_path?: string | null }[];
};

export type PatientHistory = {
  permissionStatus: PermissionStatus | string;
  appointments: Appointment[];
  existingRecords: ArchivedLabRecord[];
};

/** A file picked from the document picker, sent as a multipart file part. */
export type PickedFile = {
  uri: string;
  name: string;
  type: string;
};

/** The answer of most actions: a text the screen may show. */
export type MessageAnswer = {
  message?: string;
};

/** The answer of a booking or a resubmission: made when success is true or appointment is present. */
export type BookingAnswer = MessageAnswer & {
  success?: boolean;
  appointment?: Appointment;
};

/** The answer of a password-reset request: status is the text to show. */
export type PasswordResetAnswer = MessageAnswer & {
  status?: string;
};

/** POST "/register": names and places upper-cased, keys in the order the server expects. */
export type RegistrationPayload = {
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string | null;
  birthdate: string;
  sex: string;
  province: string;
  city: string;
  barangay: string;
  street: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
  promoted_dependent_id: null;
  shadow_appointment_id: null;
};

/** The answer of a code check: only success true means the code was accepted. */
export type VerifyOtpAnswer = MessageAnswer & {
  success?: boolean;
};

/** POST "/verify-otp" from the profile: the code with the address or number it was sent to. */
export type ProfileCodeCheck =
  | { otp: string; email: string; channel: 'email' }
  | { otp: string; phone: string; channel: 'phone' };

/** PATCH "/profile": names and address upper-cased by the form, e-mail and phone as stored. */
export type ProfileUpdate = {
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string | null;
  email: string;
  phone: string;
  birthdate: string;
  sex: string;
  street: string;
  barangay: string;
  city: string;
  province: string;
};

export type PasswordUpdate = {
  current_password: string;
  password: string;
  password_confirmation: string;
};

/** The JSON body of creating and of revising a dependent. */
export type DependentPayload = {
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string | null;
  sex: string;
  birthdate: string;
  phone: string | null;
  street: string;
  barangay: string;
  city: string;
  province: string;
  inherit_address?: 1;
};
