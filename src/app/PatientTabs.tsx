import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppointmentsScreen } from '../screens/appointments/AppointmentsScreen';
import { ServicesScreen } from '../screens/catalog/ServicesScreen';
import { SettingsScreen } from '../screens/profile/SettingsScreen';
import { MedicalHistoryScreen } from '../screens/history/MedicalHistoryScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { PatientTabParamList } from './routes';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TAB_ICONS: Record<string, [focused: IconName, idle: IconName]> = {
  Dashboard: ['home', 'home-outline'],
  Appointments: ['calendar', 'calendar-outline'],
  Services: ['flask', 'flask-outline'],
  MedicalHistory: ['time', 'time-outline'],
  Settings: ['person-circle', 'person-circle-outline'],
};

export function tabIconName(routeName: string, focused: boolean): IconName {
  const icons = TAB_ICONS[routeName];
  if (!icons) return 'ellipse-outline';
  return focused ? icons[0] : icons[1];
}

const Tab = createBottomTabNavigator<PatientTabParamList>();

const TAB_COUNT = 5;
// A tab narrower than this (five on a 320-point phone) would cut "Bookings" in 9-point capitals:
// 58 wide with its letter spacing, inside the library's padding of 5 on each side. Such tabs draw
// their labels a point smaller.
const NARROW_TAB_WIDTH = 70;

export function PatientTabs() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const labelSize =
    useWindowDimensions().width / TAB_COUNT < NARROW_TAB_WIDTH
      ? Typography.sizes.xs - 3
      : Typography.sizes.xs - 2;
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        headerShown: false,
        sceneStyle: { backgroundColor: colors.bgMain },
        tabBarActiveTintColor: colors.brandAccent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarStyle: {
          backgroundColor: colors.brandDark,
          borderTopWidth: 1,
          borderTopColor: colors.borderSecondary,
          height: 60 + insets.bottom,
          paddingBottom: Math.max(insets.bottom, 8),
          paddingTop: 8,
        },
        // The icon box is as tall as the glyph, so the label keeps its room inside the 60-point bar
        // next to the library's own item padding.
        tabBarIconStyle: { height: 22 },
        tabBarLabelStyle: {
          fontSize: labelSize,
          fontWeight: '700',
          textTransform: 'uppercase',
          letterSpacing: 0.5,
        },
        tabBarIcon: ({ focused, color }) => (
          <Ionicons
            name={tabIconName(route.name, focused)}
            size={22}
            color={color}
            style={focused ? { marginTop: -1 } : undefined}
          />
        ),
      })}
    >
      <Tab.Screen name="Dashboard" component={DashboardScreen} options={{ title: 'Home' }} />
      <Tab.Screen
        name="Appointments"
        component={AppointmentsScreen}
        options={{ title: 'Bookings' }}
      />
      <Tab.Screen name="Services" component={ServicesScreen} options={{ title: 'Tests' }} />
      <Tab.Screen
        name="MedicalHistory"
        component={MedicalHistoryScreen}
        options={{ title: 'History' }}
      />
      <Tab.Screen name="Settings" component={SettingsScreen} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}
