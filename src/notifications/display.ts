import { isFilledText } from '../core/decode';
import { log } from '../core/log';
import type { PushMessage } from '../platform/types';
import type { NotificationServices } from './services';

// A message without its own channel is shown in this one.
export const DEFAULT_CHANNEL = { id: 'virelo_berita', name: 'Berita Virelo' } as const;

/** Shows a message that arrived in the foreground as a notice; a tap on it opens nothing. */
export async function onDisplayNotification(
  message: PushMessage,
  services: Pick<NotificationServices, 'notice'>,
): Promise<void> {
  const part = message?.notification;
  if (!part || (!isFilledText(part.title) && !isFilledText(part.body))) {
    log.info('foreground message without a notice part');
    return;
  }
  const data = message.data ?? {};
  const channelId = isFilledText(data.channel_id) ? data.channel_id : null;
  const ownChannel = channelId !== null;
  await services.notice.show({
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: channelId ?? DEFAULT_CHANNEL.id,
    channelName:
      ownChannel && isFilledText(data.channel_name) ? data.channel_name : DEFAULT_CHANNEL.name,
    sound: ownChannel && isFilledText(data.sound_name) ? data.sound_name : null,
    picture: isFilledText(data.picture) ? data.picture : null,
  });
}
