/*
 * Renders controls with long Tamil words at the largest text scale and checks that no word is
 * broken out of its box or shortened. Each case is mounted in the theme and language scopes, left
 * to settle, then measured in two ways: by the general layout check and by a search for ellipses
 * that really cut.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { maxTextScale } from '../../src/app/text_scale.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ListTile } from '../../src/core/theme/controls/list_tile.tsx';
import { SegmentedButton } from '../../src/core/theme/controls/segmented_button.tsx';
import { AppSwitch } from '../../src/core/theme/controls/switch.tsx';
import { TextField } from '../../src/core/theme/controls/text_field.tsx';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { layoutFaults } from '../support/layout_check.ts';
import { mountView, settled, unmountView } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';

beforeAll(() => phoneViewport({ reducedMotion: true }));
afterEach(unmountView);

/** A text inside `el` that its box cuts to an ellipsis. */
function cutToEllipsis(el: Element): string[] {
  // The style alone proves nothing, since a text that fits may carry it too; the content also has
  // to be wider than the box. The extra pixel allows for rounding, as both widths are whole
  // numbers.
  return [...el.querySelectorAll<HTMLElement>('*')]
    .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1)
    .map((e) => e.textContent ?? '');
}

/**
 * The controls are controlled by their props, so a handler that does nothing leaves them as given.
 */
const none = () => {};

// Long Tamil words at the largest text size, each in a place narrower than one of its words.
const cases: [string, ReactNode][] = [
  ["a field's label", <TextField key="f" label="கடவுச்சொல்லை உறுதிப்படுத்தவும்" value="" onValueChange={none} />],
  [
    'the profile editor choices',
    <SegmentedButton
      key="s"
      segments={['ஆண்', 'பெண்', 'மற்றவை'].map((label) => ({ value: label, label }))}
      value={[]}
      onValueChange={none}
      emptySelectionAllowed
      showCheck={false}
    />,
  ],
  [
    'a list row beside its switch',
    <ListTile
      key="l"
      title="நினைவூட்டல்கள்"
      subtitle="செயலி திறக்கும்போது PIN கேட்கவும்"
      leading={<span style={{ display: 'inline-block', width: 44, height: 44 }} />}
      trailing={<AppSwitch checked={false} onCheckedChange={none} />}
    />,
  ],
];

describe('long words at the largest text size', () => {
  it.each(cases)('keeps every word of %s whole and uncut', async (_label, view) => {
    // The padding takes 20 pixels on each side, which leaves 372 of the 412 for the control.
    const el = await mountView(
      <ThemeScope theme={AppTheme.dark()} textScale={maxTextScale} style={{ width: 412 }}>
        <L10nScope locale="ta">
          <div style={{ padding: '0 20px' }}>{view}</div>
        </L10nScope>
      </ThemeScope>,
    );
    await settled();
    expect(layoutFaults(el)).toEqual([]);
    expect(cutToEllipsis(el)).toEqual([]);
  });
});
