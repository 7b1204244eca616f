import { type NoticeLine, showNotice } from '../notice_page.ts';
import type { SingleInstance } from './types.ts';

export const instanceLockName = 'kelvora-app';

export const alreadyOpenNotice: readonly NoticeLine[] = [
  {
    lang: 'en',
    text: 'Kelvora is already open in another tab or window. Please use it there, or close it and reload this page.',
  },
  {
    lang: 'si',
    text: 'Kelvora දැනටමත් වෙනත් ටැබයක හෝ කවුළුවක විවෘතව ඇත. කරුණාකර එය එහි භාවිතා කරන්න, නැතහොත් එය වසා මෙම පිටුව නැවත පූරණය කරන්න.',
  },
  {
    lang: 'ta',
    text: 'Kelvora ஏற்கனவே வேறொரு தாவலில் அல்லது சாளரத்தில் திறந்துள்ளது. தயவுசெய்து அதை அங்கேயே பயன்படுத்தவும், அல்லது அதை மூடிவிட்டு இந்தப் பக்கத்தை மீண்டும் ஏற்றவும்.',
  },
];

type InstancePage = { readonly navigator: { readonly locks?: LockManager }; readonly document: Document };

/**
 * The single-instance guard: a Web Lock held for the life of the page. Asked with `ifAvailable`,
 * so a second tab learns at once that the app is open elsewhere instead of queueing behind it;
 * the lock goes with the tab that holds it, however that tab ends.
 */
export class WebSingleInstance implements SingleInstance {
  readonly #page: InstancePage;
  readonly #lockName: string;
  #claim: Promise<boolean> | null = null;

  constructor(page: InstancePage = { navigator, document }, lockName = instanceLockName) {
    this.#page = page;
    this.#lockName = lockName;
  }

  claim(): Promise<boolean> {
    this.#claim ??= this.#request();
    return this.#claim;
  }

  showAlreadyOpen(): void {
    showNotice(this.#page.document, alreadyOpenNotice);
  }

  #request(): Promise<boolean> {
    const locks = this.#page.navigator.locks;
    // Without Web Locks there is nothing to guard with; the boxes' own locks still refuse a second opener.
    if (locks === undefined) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.#lockName, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Held until the page goes away.
          return lock === null ? undefined : new Promise<never>(() => {});
        })
        .catch(reject);
    });
  }
}
