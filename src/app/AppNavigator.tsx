import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppointmentDetailScreen } from '../screens/appointments/AppointmentDetailScreen';
import { CreateAppointmentScreen } from '../screens/appointments/booking/CreateAppointmentScreen';
import { ResubmitAppointmentScreen } from '../screens/appointments/resubmit/ResubmitAppointmentScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { CreateDependentScreen } from '../screens/dependents/CreateDependentScreen';
import { EditDependentScreen } from '../screens/dependents/EditDependentScreen';
import { ManageDependentsScreen } from '../screens/dependents/ManageDependentsScreen';
import { useTheme } from '../theme/useTheme';
import { PatientTabs } from './PatientTabs';
import type { AppStackParamList } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppNavigator() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="PatientTabs"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: colors.bgMain },
      }}
    >
      <Stack.Screen name="PatientTabs" component={PatientTabs} />
      <Stack.Screen name="AppointmentDetail" component={AppointmentDetailScreen} />
      <Stack.Screen
        name="CreateAppointment"
        component={CreateAppointmentScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="ResubmitAppointment" component={ResubmitAppointmentScreen} />
      <Stack.Screen name="ManageDependents" component={ManageDependentsScreen} />
      <Stack.Screen name="CreateDependent" component={CreateDependentScreen} />
      <Stack.Screen name="EditDependent" component={EditDependentScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}
