/*
 * Draws one contact with an avatar, a name, a detail line and a round call button, leaving out
 * whatever is empty. The caller supplies finished texts and a tone name; the colours are looked up
 * in the current theme, and the call itself goes through the useCallNumber hook.
 */
import { argbToCss, lerpArgb } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { useCallNumber } from '../../../core/widgets/use_call_number.ts';
import { Profile } from '../domain/profile.ts';
import { profileIcons } from './profile_icons.ts';

interface PersonCardProps {
  readonly icon: IconData;
  /**
   * A key of the theme's palette, not a colour, so the card follows a change of theme.
   */
  readonly tone: 'meds' | 'danger';
  readonly name: string;
  readonly detail: string;
  /**
   * Stands in for an empty name, in the muted colour.
   */
  readonly fallbackTitle: string;
  /**
   * An empty text leaves out the call button.
   */
  readonly phone: string;
  /**
   * Read out before the number as the button's accessible name, since the button itself shows just
   * an icon.
   */
  readonly actionLabel: string;
}

/** A person to call: initials (else the icon), name and detail, and a call button when there is a number. */
export function PersonCard({
  icon,
  tone: toneName,
  name,
  detail,
  fallbackTitle,
  phone,
  actionLabel,
}: PersonCardProps) {
  const { colors, palette } = useAppTheme();
  // Called even when there is no number, because React hooks must run in the same order on every
  // render.
  const call = useCallNumber();
  const tone = palette[toneName];
  // A throwaway Profile is built just for its `initials` getter, so the rule stays in one place:
  // "Anna Maria Berg" gives "AM", and an empty name gives "", which brings up the icon.
  const initials = new Profile({ name }).initials;
  // The container colour mixed three tenths of the way to opaque white; it is the top-left end of
  // the avatar's gradient.
  const lit = lerpArgb(tone.container, 0xffffffff, 0.3);
  return (
    <AppCard padding={16}>
      <div className="kv-profile-person">
        <span
          className="kv-profile-person__avatar"
          style={{
            background: `linear-gradient(to bottom right, ${argbToCss(lit)}, ${argbToCss(tone.container)})`,
            color: argbToCss(tone.color),
          }}
        >
          {initials !== '' ? (
            <span style={textStyle('titleMedium')}>{initials}</span>
          ) : (
            <Icon codePoint={icon.codePoint} weight={icon.weight} size={26} />
          )}
        </span>
        <div className="kv-profile-person__text">
          {name !== '' ? (
            <span style={textStyle('titleMedium')}>{name}</span>
          ) : (
            <span style={{ ...textStyle('titleMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
              {fallbackTitle}
            </span>
          )}
          {detail !== '' && <span style={textStyle('bodyMedium')}>{detail}</span>}
        </div>
        {phone !== '' && (
          <Pressable
            role="button"
            tabIndex={0}
            aria-label={`${actionLabel} ${phone}`}
            className="kv-focus-ring"
            style={{ borderRadius: '50%' }}
            onTap={() => void call(phone)}
          >
            <span
              className="kv-profile-call"
              style={{
                background: argbToCss(palette.success.color),
                boxShadow: `0 6px 14px -4px ${argbToCss(palette.success.color)}`,
              }}
            >
              <Icon codePoint={profileIcons.phone.codePoint} weight="fill" size={26} />
            </span>
          </Pressable>
        )}
      </div>
    </AppCard>
  );
}
