import { external } from '../platform/external';
import { platformOS } from '../platform/os';
import { permission } from '../platform/permission';
import { push } from '../platform/push';
import { storeVersion } from '../platform/storeVersion';

/** The platform services the shell uses, in one record that tests replace. */
export const os = { name: platformOS, external, permission, push, storeVersion };
