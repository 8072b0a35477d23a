import type { ExternalService } from './types';

export const external = {
  async openUrl(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies ExternalService;
