/*
 * Gathers the services the app needs from its device behind one interface, and builds them in two
 * ways: from browser implementations, or from in-memory twins for tests. Code that takes a
 * Platform works with either, while a test receives the narrower TestPlatform and can reach the
 * twins' own records and switches. Neither factory keeps anything between calls, so each call
 * gives new services, and sharing happens only by passing the same object on. A new service needs
 * a field in Platform and an entry in both factories, plus a field in TestPlatform if tests are to
 * inspect it.
 */
import type { MemoryEngineFs } from '../bexo_store/src/index.ts';
import { TestAlertSound } from './alert_sound/testing.ts';
import type { AlertSound } from './alert_sound/types.ts';
import { WebAlertSound } from './alert_sound/web.ts';
import { TestAppExit } from './app_exit/testing.ts';
import type { AppExit } from './app_exit/types.ts';
import { WebAppExit } from './app_exit/web.ts';
import { createTestAppInfo } from './app_info/testing.ts';
import type { AppInfo } from './app_info/types.ts';
import { createWebAppInfo } from './app_info/web.ts';
import { TestAssetSource } from './assets/testing.ts';
import type { AssetSource } from './assets/types.ts';
import { WebAssetSource } from './assets/web.ts';
import { TestAudioPlayers } from './audio_player/testing.ts';
import type { AudioPlayers } from './audio_player/types.ts';
import { WebAudioPlayers } from './audio_player/web.ts';
import { TestDeviceSettings } from './device_settings/testing.ts';
import type { DeviceSettings } from './device_settings/types.ts';
import { WebDeviceSettings } from './device_settings/web.ts';
import { createTestEngineFs } from './engine_files/testing.ts';
import type { EngineFs } from './engine_files/types.ts';
import { OpfsEngineFs } from './engine_files/web.ts';
import { TestHaptics } from './haptics/testing.ts';
import type { Haptics } from './haptics/types.ts';
import { WebHaptics } from './haptics/web.ts';
import { FakeHistory } from './history/testing.ts';
import type { NavigationHistory } from './history/types.ts';
import { WebHistory } from './history/web.ts';
import { TestHtmlToPdf } from './html_to_pdf/testing.ts';
import type { HtmlToPdf } from './html_to_pdf/types.ts';
import { WebHtmlToPdf } from './html_to_pdf/web.ts';
import { TestKeyDerivation } from './key_derivation/testing.ts';
import type { KeyDerivation } from './key_derivation/types.ts';
import { WebKeyDerivation } from './key_derivation/web.ts';
import { TestLifecycle } from './lifecycle/testing.ts';
import type { AppLifecycle } from './lifecycle/types.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import { TestNotifications } from './notifications/testing.ts';
import type { LocalNotifications } from './notifications/types.ts';
import { WebNotifications } from './notifications/web.ts';
import { TestOrientationLock } from './orientation/testing.ts';
import type { OrientationLock } from './orientation/types.ts';
import { WebOrientationLock } from './orientation/web.ts';
import { TestPdfPreview } from './pdf_preview/testing.ts';
import type { PdfPreview } from './pdf_preview/types.ts';
import { WebPdfPreview } from './pdf_preview/web.ts';
import { TestPhoneDialer } from './phone_call/testing.ts';
import type { PhoneDialer } from './phone_call/types.ts';
import { WebPhoneDialer } from './phone_call/web.ts';
import { TestSecureStorage } from './secure_storage/testing.ts';
import type { SecureStorage } from './secure_storage/types.ts';
import { WebSecureStorage } from './secure_storage/web.ts';
import { TestSingleInstance } from './single_instance/testing.ts';
import type { SingleInstance } from './single_instance/types.ts';
import { WebSingleInstance } from './single_instance/web.ts';
import { TestStoragePersistence } from './storage_persistence/testing.ts';
import type { StoragePersistence } from './storage_persistence/types.ts';
import { WebStoragePersistence } from './storage_persistence/web.ts';
import { TestTemporaryFiles } from './temporary_files/testing.ts';
import type { TemporaryFiles } from './temporary_files/types.ts';
import { WebTemporaryFiles } from './temporary_files/web.ts';
import { TestUserFiles } from './user_files/testing.ts';
import type { UserFiles } from './user_files/types.ts';
import { WebUserFiles } from './user_files/web.ts';
import { TestViewTransitions } from './view_transitions/testing.ts';
import type { ViewTransitions } from './view_transitions/types.ts';
import { WebViewTransitions } from './view_transitions/web.ts';
import { TestWakeLock } from './wake_lock/testing.ts';
import type { ScreenWakeLock } from './wake_lock/types.ts';
import { WebWakeLock } from './wake_lock/web.ts';

/** Everything the app asks of the device. Made once at start-up; nothing else touches the platform. */
export interface Platform {
  /** The engine's files, and the folder that holds the app's documents (the engine's home is inside it). */
  readonly engineFs: EngineFs;
  /**
   * A path rather than a service. Both factories set the root, which already ends in a slash, so
   * joining a name to it must give "/name" and not "//name".
   */
  readonly documentsDirectory: string;
  readonly secureStorage: SecureStorage;
  /** The files shipped with the app (content, licences). */
  readonly assets: AssetSource;
  /**
   * The web tests initialize this before scheduling a daily reminder; the launch payload can be
   * asked for without that.
   */
  readonly notifications: LocalNotifications;
  readonly userFiles: UserFiles;
  readonly temporaryFiles: TemporaryFiles;
  readonly lifecycle: AppLifecycle;
  readonly haptics: Haptics;
  /**
   * On the web a true answer means only that the `tel:` link was clicked, not that a call began.
   * False covers a malformed dial string as well as a device that cannot call.
   */
  readonly phone: PhoneDialer;
  readonly wakeLock: ScreenWakeLock;
  readonly alertSound: AlertSound;
  /**
   * The web lock resolves even when the browser refuses it, so start-up may await it but cannot
   * learn from it whether portrait is held.
   */
  readonly orientation: OrientationLock;
  readonly exit: AppExit;
  /**
   * Made by a function in both factories, and not narrowed in TestPlatform: a test sees only the
   * AppInfo type, and presets other values by passing its own object as an override.
   */
  readonly appInfo: AppInfo;
  readonly storagePersistence: StoragePersistence;
  readonly singleInstance: SingleInstance;
  /** The device's language, text size, colour scheme and motion setting, followed as they change. */
  readonly deviceSettings: DeviceSettings;
  /** The session history that the router mirrors its root stack into. */
  readonly history: NavigationHistory;
  /** Where a backup key is derived. */
  readonly keyDerivation: KeyDerivation;
  /** Players of the app's recordings (the relaxation tracks). */
  readonly audioPlayers: AudioPlayers;
  /** Makes the report's PDF from its HTML. */
  readonly htmlToPdf: HtmlToPdf;
  /** Draws a PDF's pages for the report's preview. */
  readonly pdfPreview: PdfPreview;
  /** Page changes with a shared element flying between the pages. */
  readonly viewTransitions: ViewTransitions;
}

/** The platform as the browser gives it. */
export function createWebPlatform(): Platform {
  // The services are constructed at once, and none is handed another, so their order here does not
  // matter. Some take their browser object at this moment: the phone dialler keeps the current
  // `document` and the orientation lock the current `screen`, so a global replaced later goes
  // unnoticed. Heavy code can still wait: the PDF preview fetches its viewer at the first open,
  // and keeps it in the instance, so a second platform would go through that step again.
  return {
    engineFs: new OpfsEngineFs(),
    documentsDirectory: '/',
    secureStorage: new WebSecureStorage(),
    assets: new WebAssetSource(),
    notifications: new WebNotifications(),
    userFiles: new WebUserFiles(),
    temporaryFiles: new WebTemporaryFiles(),
    lifecycle: new WebLifecycle(),
    haptics: new WebHaptics(),
    phone: new WebPhoneDialer(),
    wakeLock: new WebWakeLock(),
    alertSound: new WebAlertSound(),
    orientation: new WebOrientationLock(),
    exit: new WebAppExit(),
    appInfo: createWebAppInfo(),
    storagePersistence: new WebStoragePersistence(),
    singleInstance: new WebSingleInstance(),
    deviceSettings: new WebDeviceSettings(),
    history: new WebHistory(),
    keyDerivation: new WebKeyDerivation(),
    audioPlayers: new WebAudioPlayers(),
    htmlToPdf: new WebHtmlToPdf(),
    pdfPreview: new WebPdfPreview(),
    viewTransitions: new WebViewTransitions(),
  };
}

/** The testing twins, typed as themselves so that a test can drive and inspect them. */
export interface TestPlatform extends Platform {
  /**
   * Each field redeclared here must stay assignable to its type in Platform, so a twin that drifts
   * from its service's interface fails type checking.
   */
  readonly engineFs: MemoryEngineFs;
  readonly secureStorage: TestSecureStorage;
  readonly assets: TestAssetSource;
  readonly notifications: TestNotifications;
  readonly userFiles: TestUserFiles;
  readonly temporaryFiles: TestTemporaryFiles;
  readonly lifecycle: TestLifecycle;
  readonly haptics: TestHaptics;
  /**
   * `dialled` lists only accepted calls. With `available` false, or for a string such as "12 34"
   * with its space, the call answers false and records nothing.
   */
  readonly phone: TestPhoneDialer;
  readonly wakeLock: TestWakeLock;
  readonly alertSound: TestAlertSound;
  readonly orientation: TestOrientationLock;
  readonly exit: TestAppExit;
  readonly storagePersistence: TestStoragePersistence;
  readonly singleInstance: TestSingleInstance;
  readonly deviceSettings: TestDeviceSettings;
  /**
   * Starts at "/" by default; a test that begins elsewhere passes its own FakeHistory as an
   * override.
   */
  readonly history: FakeHistory;
  readonly keyDerivation: TestKeyDerivation;
  readonly audioPlayers: TestAudioPlayers;
  readonly htmlToPdf: TestHtmlToPdf;
  /**
   * Planned faults are checked before anything is recorded, so a failed open or render leaves no
   * entry. Pages count as A4: a render 600 pixels wide sets the canvas height to 849 (600 × 841.89
   * / 595.28, rounded).
   */
  readonly pdfPreview: TestPdfPreview;
  readonly viewTransitions: TestViewTransitions;
}

/** A platform in memory for tests; pass a twin to share it between platforms or to preset it. */
export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  // The overrides are spread last, so they replace the defaults, which are still constructed
  // first. Replacement is by whole field, with no merging into the default twin. Passing
  // `engineFs` and `secureStorage` from an earlier platform gives a second one that shares those
  // two objects and has everything else new, as after a restart. A key present with the value
  // undefined also replaces its default, so leave out the keys you do not want to set.
  return {
    engineFs: createTestEngineFs(),
    documentsDirectory: '/',
    secureStorage: new TestSecureStorage(),
    assets: new TestAssetSource(),
    notifications: new TestNotifications(),
    userFiles: new TestUserFiles(),
    temporaryFiles: new TestTemporaryFiles(),
    lifecycle: new TestLifecycle(),
    haptics: new TestHaptics(),
    phone: new TestPhoneDialer(),
    wakeLock: new TestWakeLock(),
    alertSound: new TestAlertSound(),
    orientation: new TestOrientationLock(),
    exit: new TestAppExit(),
    appInfo: createTestAppInfo(),
    storagePersistence: new TestStoragePersistence(),
    singleInstance: new TestSingleInstance(),
    deviceSettings: new TestDeviceSettings(),
    history: new FakeHistory('/'),
    keyDerivation: new TestKeyDerivation(),
    audioPlayers: new TestAudioPlayers(),
    htmlToPdf: new TestHtmlToPdf(),
    pdfPreview: new TestPdfPreview(),
    viewTransitions: new TestViewTransitions(),
    ...overrides,
  };
}
