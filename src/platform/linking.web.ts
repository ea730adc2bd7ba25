import type { LinkingOptions } from '@react-navigation/native';

import type { AppStackParamList } from '../app/routes';

// In the browser the dependents screens have addresses of their own, so a page can be opened or
// reloaded on them; every other address opens the app at its start. Signed out, the sign-in
// stack knows none of these routes and starts as usual.
export const navigationLinking: LinkingOptions<AppStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'PatientTabs',
    screens: {
      ManageDependents: 'dependents',
      CreateDependent: 'dependents/new',
      EditDependent: { path: 'dependents/:dependentId', parse: { dependentId: Number } },
    },
  },
};
