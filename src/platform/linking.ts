import type { LinkingOptions } from '@react-navigation/native';

import type { AppStackParamList } from '../app/routes';

// The phone app opens no screen from a link.
export const navigationLinking: LinkingOptions<AppStackParamList> | undefined = undefined;
