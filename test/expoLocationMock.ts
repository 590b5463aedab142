// expo-location at its module boundary: `jest.mock('expo-location', () => require(...))`, and
// each test scripts the answers it needs.
export const requestForegroundPermissionsAsync = jest.fn();
export const hasServicesEnabledAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
export const Accuracy = { Balanced: 3 };
