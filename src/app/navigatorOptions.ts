import { Dimensions } from 'react-native';

// Fixed when the app starts; turning the phone later does not change it.
export const DRAWER_WIDTH = Dimensions.get('window').width - 50;

export const noHeader = { headerShown: false } as const;
