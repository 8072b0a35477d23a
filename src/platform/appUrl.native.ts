import { createURL } from 'expo-linking';

export function appLinkPrefix(): string {
  return createURL('/');
}
