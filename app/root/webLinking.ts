import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../core/routeParams';

/** Devices keep the hardware back key as the only history: no linking. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
