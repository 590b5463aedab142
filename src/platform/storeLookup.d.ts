// The part of react-native-version-check-expo that the release check uses (the package ships
// no types of its own).
declare module 'react-native-version-check-expo' {
  export type StoreProvider = 'playStore' | 'appStore';

  export type NeedUpdateOption = {
    provider?: StoreProvider;
    /** The store's country, for the App Store look-up. */
    country?: string;
    currentVersion?: string;
    /** How many dotted parts of the versions are compared. */
    depth?: number;
    forceUpdate?: boolean;
    /** When true (the package's default) a failure resolves undefined instead of rejecting. */
    ignoreErrors?: boolean;
  };

  export type NeedUpdateResult = {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  };

  const VersionCheck: {
    needUpdate(option?: NeedUpdateOption): Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
