import { onePerStore } from '../providers/one_per_store.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { PinService } from './pin_service.ts';

/** The one PIN service, over the platform's secure storage. */
export const pinServiceProvider = onePerStore((get) => new PinService(get(platformProvider).secureStorage));
