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

/**
 * The shadows of the app's white cards and bars, each with the white ground it lifts (a shadow
 * shows only under a filled view). A style with a shape of its own spreads one in.
 */
export const shadows = {
  /** A white card lifted off the page by a soft shadow. */
  card: {
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A white card with a lighter shadow: the address screens' cards. */
  lightCard: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A white bar at the foot of a form, its shadow cast up over the form. */
  foot: {
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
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
