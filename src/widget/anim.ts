import { Platform } from 'react-native';

/** The native animation driver exists only on the devices, not in the browser build. */
export const useNativeDriver = Platform.OS !== 'web';
