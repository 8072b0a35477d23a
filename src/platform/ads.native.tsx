import { useEffect, useSyncExternalStore } from 'react';
import mobileAds, {
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
} from 'react-native-google-mobile-ads';

import { log } from '../core/log';
import type { AdBannerProps } from './types';

export const STANDARD_BANNER = { width: 320, height: 50 };

type AdService = { ready: boolean; personalised: boolean };

let service: AdService = { ready: false, personalised: false };
let starting: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: AdService) {
  service = next;
  for (const listener of listeners) listener();
}

// Personalised ads only where no law asks for consent or the reader chose them.
async function personalisedAllowed(status: AdsConsentStatus): Promise<boolean> {
  if (status === AdsConsentStatus.NOT_REQUIRED) return true;
  const choices = await AdsConsent.getUserChoices();
  return choices.selectPersonalisedAds === true;
}

// The first banner starts the service: the consent step (the form shows only where the law asks
// and the reader has not answered), then the SDK's initialisation, once per process.
function startAds(): Promise<void> {
  starting ??= (async () => {
    try {
      await AdsConsent.gatherConsent();
    } catch (error) {
      // Offline or a form that failed: the SDK keeps the previous session's answer.
      log.warn('ads consent', error);
    }
    try {
      const { canRequestAds, status } = await AdsConsent.getConsentInfo();
      if (!canRequestAds) return;
      await mobileAds().initialize();
      const personalised = await personalisedAllowed(status).catch(() => false);
      publish({ ready: true, personalised });
    } catch (error) {
      log.warn('ads start', error);
    }
  })();
  return starting;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function AdBanner({ unitId, onFailedToLoad }: AdBannerProps) {
  const { ready, personalised } = useSyncExternalStore(subscribe, () => service);
  useEffect(() => void startAds(), []);
  // No ad is requested before the consent step has ended and the SDK has started.
  if (!ready) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: !personalised }}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}
