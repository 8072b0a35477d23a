import Constants from 'expo-constants';

export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
