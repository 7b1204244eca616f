import { AppTheme } from '../core/theme/app_theme.ts';
import { argbToCss } from '../core/theme/argb.ts';
import { FilledButton } from '../core/theme/controls/button.tsx';
import { Icon } from '../core/theme/icon.tsx';
import { ThemeScope } from '../core/theme/theme_scope.tsx';
import type { AppExit } from '../platform/app_exit/types.ts';

const heartIcon = 0xe2a8;

/** The message of a failed start, in the three languages; the page reads no setting to choose one. */
export const startupFailedMessages = [
  { lang: 'en', text: 'The app could not start. Please close it and open it again.' },
  { lang: 'si', text: 'යෙදුම ආරම්භ කළ නොහැකි විය. කරුණාකර එය වසා නැවත විවෘත කරන්න.' },
  { lang: 'ta', text: 'செயலியைத் தொடங்க முடியவில்லை. தயவுசெய்து மூடி மீண்டும் திறக்கவும்.' },
] as const;

/**
 * When start-up failed for want of room: closing and opening again cannot help until space is
 * freed, and what start-up was doing (a restore cut short) is finished at the next start.
 */
export const startupStorageFullMessages = [
  {
    lang: 'en',
    text: "Your phone's storage is full, so the app could not start. Free up some space and open the app again: it will then finish what it had started.",
  },
  {
    lang: 'si',
    text: 'ඔබේ දුරකථනයේ ආචයනය පිරී ඇති නිසා යෙදුම ආරම්භ කළ නොහැකි විය. ඉඩ ටිකක් නිදහස් කර යෙදුම නැවත විවෘත කරන්න: එවිට එය ආරම්භ කළ දේ අවසන් කරයි.',
  },
  {
    lang: 'ta',
    text: 'உங்கள் தொலைபேசியின் சேமிப்பகம் நிரம்பியுள்ளதால் செயலியைத் தொடங்க முடியவில்லை. சிறிது இடத்தை விடுவித்து செயலியை மீண்டும் திறக்கவும்: அப்போது அது தொடங்கியதை முடிக்கும்.',
  },
] as const;

/** The whole app when start-up fails: a heart, the message three times, and OK, which closes the app. */
export function StartupErrorApp({ exit, storageFull = false }: { exit: AppExit; storageFull?: boolean }) {
  const messages = storageFull ? startupStorageFullMessages : startupFailedMessages;
  const theme = AppTheme.light();
  return (
    <ThemeScope theme={theme} className="kv-app">
      <main
        role="alert"
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `calc(env(safe-area-inset-top, 0px) + 32px) calc(env(safe-area-inset-right, 0px) + 32px)
            calc(env(safe-area-inset-bottom, 0px) + 32px) calc(env(safe-area-inset-left, 0px) + 32px)`,
          textAlign: 'center',
        }}
      >
        <Icon codePoint={heartIcon} weight="fill" size={64} color={argbToCss(theme.colors.primary)} />
        <div style={{ marginTop: 24, fontSize: 18, lineHeight: 1.5 }}>
          {messages.map((m, i) => (
            <p key={m.lang} lang={m.lang} style={{ margin: i === 0 ? 0 : '27px 0 0' }}>
              {m.text}
            </p>
          ))}
        </div>
        <FilledButton style={{ marginTop: 32 }} onClick={() => exit.exit()}>
          OK
        </FilledButton>
      </main>
    </ThemeScope>
  );
}
