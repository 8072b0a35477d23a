import { keyValue } from './keyValue.web';
import type { KeyValueBackend } from './types';

// A browser offers nothing safer than its own storage for the page; the keys stay there.
export const secureKeyValue: KeyValueBackend = keyValue;
