import type { ComponentType } from 'react';

import type { LocalNoticeService } from './types';

/** Shows a foreground message as a notice. */
export declare const notice: LocalNoticeService;

/** What the platform draws for the notices (the web's in-app notice); nothing on a phone. */
export declare const NoticeHost: ComponentType;
