// The navigation contract: every route name and its parameters. Screens type their props from
// here and never spell a route name as a bare string elsewhere.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  NavigationProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id } from '../api/types';

export type AuthStackParamList = {
  /** email: the address to fill in, when coming back from a verification without a session. */
  Login: { email?: string } | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  VerifyAccount: { email?: string } | undefined;
  ReactivateAccount: undefined;
};

export type PatientTabParamList = {
  Dashboard: undefined;
  Appointments: undefined;
  Services: undefined;
  MedicalHistory: undefined;
  Settings: undefined;
};

export type CreateAppointmentParams = { initialTarget: 'dependent'; dependentId: Id } | undefined;

export type AppStackParamList = {
  PatientTabs: NavigatorScreenParams<PatientTabParamList> | undefined;
  AppointmentDetail: { appointmentId: Id };
  CreateAppointment: CreateAppointmentParams;
  ResubmitAppointment: { appointmentId: Id };
  ManageDependents: undefined;
  CreateDependent: undefined;
  EditDependent: { dependentId: Id };
  Notifications: undefined;
};

export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type AppScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  T
>;

export type TabScreenProps<T extends keyof PatientTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<PatientTabParamList, T>,
  NativeStackScreenProps<AppStackParamList>
>;

export type AppNavigation = NavigationProp<AppStackParamList>;
