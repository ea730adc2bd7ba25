// The patient stack as the account screens' tests see it, only a marker that it opened:
//   jest.mock('../../app/AppNavigator', () => require('../../test/patientStackStub'));
import { View } from 'react-native';

export function AppNavigator() {
  return <View testID="patient-stack" />;
}
