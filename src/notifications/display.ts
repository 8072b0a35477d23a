import { log } from '../core/log';
import type { PushMessage } from '../platform/types';
import { services, type NotificationServices } from './services';

// A message without its own channel is shown in this one.
export const DEFAULT_CHANNEL = { id: 'virelo_berita', name: 'Berita Virelo' } as const;

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Shows a message that arrived in the foreground as a notice; a tap on it opens nothing. */
export async function onDisplayNotification(
  message: PushMessage,
  deps: Pick<NotificationServices, 'notice'> = services,
): Promise<void> {
  const part = message?.notification;
  if (!part || (!filled(part.title) && !filled(part.body))) {
    log.info('foreground message without a notice part');
    return;
  }
  const data = message.data ?? {};
  const channelId = filled(data.channel_id) ? data.channel_id : null;
  const ownChannel = channelId !== null;
  await deps.notice.show({
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: channelId ?? DEFAULT_CHANNEL.id,
    channelName: ownChannel && filled(data.channel_name) ? data.channel_name : DEFAULT_CHANNEL.name,
    sound: ownChannel && filled(data.sound_name) ? data.sound_name : null,
    picture: filled(data.picture) ? data.picture : null,
  });
}
