import { platformProvider } from '../providers/platform_provider.ts';
import { onePerStore } from './one_per_store.ts';
import { PinService } from './pin_service.ts';

/** The one PIN service, over the platform's secure storage. */
export const pinServiceProvider = onePerStore((get) => new PinService(get(platformProvider).secureStorage));
