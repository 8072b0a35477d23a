declare module 'react-native-version-check' {
  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl?: string;
    currentVersion?: string;
    latestVersion?: string;
  }
  const VersionCheck: {
    needUpdate(options: {
      currentVersion?: string;
      latestVersion?: string;
      country?: string;
      ignoreErrors?: boolean;
    }): Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
