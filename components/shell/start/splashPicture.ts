import type { ImageSourcePropType } from 'react-native';

/** The start-up splash's picture: the app's icon, drawn 120 units wide. */
export const SPLASH_PICTURE = require('@/assets/icon.png') as ImageSourcePropType;
