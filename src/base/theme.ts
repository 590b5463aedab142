import { Platform, type TextStyle } from 'react-native';

export const colors = {
  navy: '#1F2352',
  grey: '#707070',
  accent: '#D9224D',
  spinner: '#bc2b78',
  headerBar: '#EDEDF1',
  band: '#F0F0F0',
  divider: '#CCC',
  white: '#FFFFFF',
  black: '#000000',
  searchIcon: '#CFCFCF',
  offline: '#DC4E41',
  online: 'green',
  brandDeep: '#B81F55',
  tabIdle: '#F0F0F0',
  tabIdleLabel: '#58595B',
  lightGrey: '#9E9E9E',
  link: '#3E93DE',
  stepperOn: '#F16723',
  stepperOff: '#B8B8B8',
  stepperBox: '#EFEFEF',
  page: '#F4F4F6',
  red: 'red',
  orange: '#F16723',
  placeRow: '#1faadb',
} as const;

export const brandGradient = ['#FBB01A', '#F16723', '#D9224D', '#B81F55'] as const;

export const fonts = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
} as const;

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

// Browsers frame a focused input; the app's fields show their focus otherwise.
export const noFocusFrame = (Platform.OS === 'web'
  ? { outlineStyle: 'none' }
  : {}) as unknown as TextStyle;
