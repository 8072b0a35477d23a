import { showAlert } from '../core/dialogs';
import { openOutsideLink } from '../core/links';
import { settings } from '../core/settings';
import { external } from '../platform/external';
import { platformOS } from '../platform/os';
import { storeVersion } from '../platform/storeVersion';
import type { ExternalService, PlatformName, StoreVersionService } from '../platform/types';

/** The version this build carries; the stores list the same numbers. */
export const CURRENT_VERSION: Record<PlatformName, string> = { android: '6.9.5', ios: '6.9.4' };

export interface VersionDeps {
  os: PlatformName;
  storeVersion: StoreVersionService;
  external: ExternalService;
  alert: typeof showAlert;
}

export const APP_VERSION_CHECK: VersionDeps = {
  os: platformOS,
  storeVersion,
  external,
  alert: showAlert,
};

/** The version check of the tabs: prompts for an update when the store holds a newer one. */
export async function init(deps: VersionDeps): Promise<void> {
  let isNeeded = false;
  try {
    const result = await deps.storeVersion.needUpdate({
      currentVersion: CURRENT_VERSION[deps.os],
      iosStoreURL: settings.StorePageIos,
      androidStoreURL: settings.StorePageAndroid,
      country: 'ID',
    });
    isNeeded = result.isNeeded;
  } catch {
    return;
  }
  if (!isNeeded) return;
  const storePage = deps.os === 'ios' ? settings.StorePageIos : settings.StorePageAndroid;
  deps.alert({
    title: 'New Update Available',
    message: 'Please update to the latest version ',
    buttons: [{ text: 'Update', onPress: () => void openOutsideLink(storePage, deps.external) }],
    cancelable: true,
  });
}
