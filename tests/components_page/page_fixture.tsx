import { Provider } from 'jotai/react';
import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { cdp } from 'vitest/browser';
import { BexoImpl, MemoryEngineFs } from '../../src/bexo_store/src/index.ts';
import { AppContent } from '../../src/core/content/app_content.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { type AppStore, createAppStore } from '../../src/core/providers/app_store.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { platformProvider } from '../../src/core/providers/platform_provider.ts';
import { AppDatabase } from '../../src/core/storage/app_database.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import type { Brightness } from '../../src/core/theme/color_scheme.ts';
import { SnackBarHost } from '../../src/core/theme/controls/snack_bar.tsx';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { PageRouteScope } from '../../src/core/widgets/page_route.tsx';
import { WebAssetSource } from '../../src/platform/assets/web.ts';
import { TestDeviceSettings } from '../../src/platform/device_settings/testing.ts';
import type { DeviceSnapshot } from '../../src/platform/device_settings/types.ts';
import { createTestPlatform, type TestPlatform } from '../../src/platform/platform.ts';

/** A phone's status bar and gesture bar, so the insets show in the pictures. */
export const phoneInsets = { top: 24, bottom: 16 } as const;

type Session = { send(method: string, params?: object): Promise<unknown> };

let content: Promise<AppContent> | undefined;

/** The app's real content files, as the host serves them. */
export function testContent(): Promise<AppContent> {
  content ??= AppContent.load(new WebAssetSource());
  return content;
}

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);

/** A store as start-up leaves it: a test platform, the content and a database in memory. */
export async function makeStore(device: Partial<DeviceSnapshot> = {}): Promise<{
  store: AppStore;
  platform: TestPlatform;
}> {
  const fileSystem = new MemoryEngineFs();
  const engine = new BexoImpl({ fileSystem });
  engine.init('/kelvora');
  const database = await AppDatabase.open(key, { engine, fileSystem });
  const platform = createTestPlatform({
    engineFs: fileSystem,
    deviceSettings: new TestDeviceSettings(device),
  });
  const store = createAppStore();
  store.set(platformProvider, platform);
  store.set(contentProvider, await testContent());
  store.set(databaseProvider, database);
  return { store, platform };
}

export interface MountOptions {
  readonly brightness?: Brightness;
  readonly lang?: LanguageCode;
  readonly textScale?: number;
  readonly insets?: { top: number; bottom: number };
  /** A route that can go back, recording its pops. */
  readonly canPop?: boolean;
  /** The host's size; the viewport's unless given. */
  readonly width?: number;
  readonly height?: number;
  /** The device's reduced-motion setting when the view is first shown. */
  readonly reducedMotion?: boolean;
}

export interface Mounted {
  readonly store: AppStore;
  readonly platform: TestPlatform;
  readonly host: HTMLElement;
  readonly pops: number[];
  /** Renders again, optionally with a new theme, language or text scale (the same views stay). */
  render(view: ReactNode, changes?: Pick<MountOptions, 'brightness' | 'lang' | 'textScale'>): void;
  unmount(): void;
}

/** Renders a view under the app's providers, theme and texts, in a box of the phone's size. */
export async function mount(view: ReactNode, options: MountOptions = {}): Promise<Mounted> {
  const { store, platform } = await makeStore({ reducedMotion: options.reducedMotion ?? false });
  const host = document.createElement('div');
  host.dataset.testHost = '';
  document.body.append(host);
  const root: Root = createRoot(host);
  const pops: number[] = [];
  const route = { canPop: options.canPop ?? false, pop: () => pops.push(Date.now()) };
  const insets = options.insets ?? phoneInsets;
  let current: MountOptions = options;
  const frame = (content: ReactNode) => (
    <Provider store={store}>
      <ThemeScope
        theme={current.brightness === 'dark' ? AppTheme.dark() : AppTheme.light()}
        textScale={current.textScale ?? 1}
        style={
          {
            width: options.width ?? '100vw',
            height: options.height ?? '100dvh',
            overflow: 'hidden',
            '--kv-safe-top': `${insets.top}px`,
            '--kv-safe-bottom': `${insets.bottom}px`,
          } as CSSProperties
        }
      >
        <L10nScope locale={current.lang ?? 'en'}>
          <SnackBarHost>
            <PageRouteScope route={route}>{content}</PageRouteScope>
          </SnackBarHost>
        </L10nScope>
      </ThemeScope>
    </Provider>
  );
  flushSync(() => root.render(frame(view)));
  return {
    store,
    platform,
    host,
    pops,
    render: (next, changes = {}) => {
      current = { ...current, ...changes };
      flushSync(() => root.render(frame(next)));
    },
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/** Two animation frames: layout, observers and a repaint have happened. */
export function nextFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (n: number) => (n === 0 ? resolve() : requestAnimationFrame(() => step(n - 1)));
    step(count);
  });
}

/** Waits for the fonts and a settled layout, then lets the entrances and reveals end. */
export async function settled(ms = 1000): Promise<void> {
  await document.fonts.ready;
  await nextFrames();
  await new Promise((resolve) => setTimeout(resolve, ms));
  await nextFrames();
}

/** Where this test frame sits in the page the browser shows, for input given in page coordinates. */
function frameOffset(): { x: number; y: number } {
  const frame = window.frameElement;
  if (frame === null) return { x: 0, y: 0 };
  const box = frame.getBoundingClientRect();
  return { x: box.left, y: box.top };
}

/**
 * A real touch through the browser's input pipeline: down at the first point, moved through the
 * others, lifted at the last (so the browser's own gesture handling, pointer capture included, runs).
 */
export async function touch(points: readonly { x: number; y: number }[], stepMs = 16): Promise<void> {
  const session = cdp() as unknown as Session;
  const { x: ox, y: oy } = frameOffset();
  const at = (p: { x: number; y: number }) => [{ x: p.x + ox, y: p.y + oy, id: 1 }];
  const first = points[0]!;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) });
  for (const p of points.slice(1)) {
    await new Promise((r) => setTimeout(r, stepMs));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await new Promise((r) => setTimeout(r, stepMs));
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element, in this frame's coordinates. */
export function centreOf(el: Element): { x: number; y: number } {
  const box = el.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
