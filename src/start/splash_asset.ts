import type { ImageSourcePropType } from 'react-native';

// Straight from its file: the boot view shows it before the picture table is loaded.
export const SPLASH_PICTURE: ImageSourcePropType = require('../../assets/images/splash/center.png');
