/*
 * Plays a relaxation recording in a bottom sheet. The hook's opening function ends the session in
 * progress, builds a new one around a fresh player, and returns a promise that waits for the sheet
 * to close. State comes back by two subscriptions: the body listens to the session for a failed
 * start, and the controls listen to the player for position and playing state. Button presses and
 * slider moves go straight to the player, and the controls redraw from its next snapshot.
 */
import './audio_player_sheet.css';
import { useStore } from 'jotai/react';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { BottomSheet } from '../../../core/theme/controls/bottom_sheet.tsx';
import { IconButton } from '../../../core/theme/controls/icon_button.tsx';
import { AppSlider } from '../../../core/theme/controls/slider.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { inkHandlers } from '../../../core/theme/ink.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import { minutesSeconds } from '../../../core/utils/minutes_seconds.ts';
import type { AudioPlayer, AudioPlayers } from '../../../platform/audio_player/types.ts';
import { centralButton, jumpMs, positionSlider } from '../domain/player_controls.ts';
import type { RelaxationTrack } from '../domain/relaxation_track.ts';
import { moodIcons } from './mood_icons.ts';

/**
 * One opening of the sheet: its own player, loading the track and then playing it at once.
 * Closing disposes the player, which stops the sound and frees the file; a load still running
 * then fails instead of starting to play.
 */
class PlayerSession {
  readonly player: AudioPlayer;
  #failed = false;
  /**
   * Tells a failure caused by closing from a real one: after closing, a rejected load or play must
   * not mark the recording as unavailable.
   */
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(players: AudioPlayers, key: string) {
    this.player = players.create();
    // Not awaited, so the session is handed back while the track is still loading and the sheet
    // can open at once. Errors from load and play are caught inside `#start`.
    void this.#start(key);
  }

  get failed(): boolean {
    return this.#failed;
  }

  /**
   * Listeners hear about a failed start and nothing else; position and playing state are reported
   * by the player's own `subscribe`. The returned function removes the listener, which is the form
   * useSyncExternalStore expects.
   */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * The flag is set before the player is disposed, so whatever the disposal makes fail in `#start`
   * already finds the session closed and stays silent.
   */
  close(): void {
    this.#closed = true;
    this.player.dispose();
    this.#listeners.clear();
  }

  async #start(key: string): Promise<void> {
    try {
      await this.player.load(key);
      // The sheet may have been closed during the load, and play must not be called on a disposed
      // player.
      if (this.#closed) return;
      await this.player.play();
    } catch {
      // Missing, undecodable or refused: the sheet says the recording is not available.
      if (this.#closed) return;
      // Set before the listeners run, because they lead React to read `failed` again. It is not
      // reset, so a failed session keeps its message and a new try needs a new opening.
      this.#failed = true;
      // Goes through a copy, since a listener may unsubscribe, or another may be added, while the
      // loop runs.
      for (const listener of [...this.#listeners]) listener();
    }
  }
}

function PlayerControls({ session }: { session: PlayerSession }) {
  const l10n = useL10n();
  const { palette, colors } = useAppTheme();
  const { player } = session;
  // Kept stable per player: with a new function on each render, React would unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => player.subscribe(onChange), [player]);
  // React compares snapshots by identity, so the player has to return the same object until its
  // state changes; a fresh object per read would cause endless renders.
  const s = useSyncExternalStore(subscribe, () => player.snapshot);
  const slider = positionSlider(s);
  const main = centralButton(s);
  const mood = palette.mood;
  // Acts on the icon that was drawn, so a press does what the button showed. An icon other than
  // replay or pause means play.
  const press = () => {
    if (main.icon === 'replay') {
      // Back to the start first, then play, so that replay begins from 0 and not from where the
      // recording stopped.
      player.seek(0);
      void player.play().catch(() => {});
    } else if (main.icon === 'pause') {
      player.pause();
    } else {
      // A refusal after a press is dropped and the controls stay; just the automatic start in the
      // session can switch the sheet to its unavailable message.
      void player.play().catch(() => {});
    }
  };
  const icon = moodIcons[main.icon];
  const jumpStyle = { '--kv-icon-current-size': '36px' } as CSSProperties;
  return (
    <div
      className="kv-player__controls"
      data-processing={s.processing}
      data-playing={s.playing ? '' : undefined}
      style={
        {
          '--kv-slider-active-track': argbToCss(mood.color),
          '--kv-slider-thumb': argbToCss(mood.color),
          '--kv-slider-inactive-track': argbToCss(mood.container),
        } as CSSProperties
      }
    >
      <AppSlider
        value={slider.value}
        max={slider.max}
        disabled={!slider.enabled}
        label={l10n.playerPosition}
        formatValue={minutesSeconds}
        onValueChange={(v) => player.seek(Math.round(v))}
      />
      <div className="kv-player__times" style={textStyle('labelMedium')}>
        <span className="kv-player__position">{minutesSeconds(s.position)}</span>
        <span className="kv-player__duration">{minutesSeconds(s.duration ?? 0)}</span>
      </div>
      <div className="kv-player__buttons">
        <IconButton
          icon={moodIcons.back10.codePoint}
          weight={moodIcons.back10.weight}
          label={l10n.playerBack10}
          style={jumpStyle}
          onClick={() => player.seek(player.snapshot.position - jumpMs)}
        />
        <button
          type="button"
          {...inkHandlers}
          className="kv-player__main kv-ink kv-focus-ring"
          data-icon={main.icon}
          aria-label={main.label === 'pause' ? l10n.playerPause : l10n.playerPlay}
          style={{ background: argbToCss(mood.color), color: argbToCss(inkOnTone(mood, colors.brightness)) }}
          onClick={press}
        >
          <Icon codePoint={icon.codePoint} weight={icon.weight} size={44} />
        </button>
        <IconButton
          icon={moodIcons.forward10.codePoint}
          weight={moodIcons.forward10.weight}
          label={l10n.playerForward10}
          style={jumpStyle}
          onClick={() => player.seek(player.snapshot.position + jumpMs)}
        />
      </div>
    </div>
  );
}

function PlayerSheetBody({ track, session }: { track: RelaxationTrack; session: PlayerSession }) {
  const l10n = useL10n();
  const { palette, colors } = useAppTheme();
  const subscribe = useCallback((onChange: () => void) => session.subscribe(onChange), [session]);
  // When this turns true the controls are unmounted in favour of the message, which also ends
  // their subscription to the player.
  const failed = useSyncExternalStore(subscribe, () => session.failed);
  const lang = l10n.localeName;
  const mood = palette.mood;
  return (
    <div className="kv-player" data-failed={failed ? '' : undefined}>
      <span className="kv-player__art" style={{ background: argbToCss(mood.container) }}>
        <Icon
          codePoint={moodIcons.track.codePoint}
          weight={moodIcons.track.weight}
          size={64}
          color={argbToCss(mood.color)}
        />
      </span>
      <h2 className="kv-player__title" style={textStyle('headlineSmall')}>
        {track.title.resolve(lang)}
      </h2>
      <p className="kv-player__description" style={textStyle('bodyMedium')}>
        {track.description.resolve(lang)}
      </p>
      {failed ? (
        <p
          className="kv-player__unavailable"
          role="status"
          style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.error) }}
        >
          {l10n.playerUnavailable}
        </p>
      ) : (
        <PlayerControls session={session} />
      )}
    </div>
  );
}

export interface AudioPlayerSheet {
  /** Opens the sheet and plays the track in the app's language; resolves when the sheet is closed. */
  readonly showAudioPlayer: (track: RelaxationTrack) => Promise<void>;
  /** The sheet, to be placed in the view that opens it. */
  readonly audioPlayerSheet: ReactNode;
}

/** The relaxation player: a bottom sheet that a swipe down, a tap outside or Back closes, ending playback. */
export function useAudioPlayerSheet(): AudioPlayerSheet {
  const store = useStore();
  const l10n = useL10n();
  // Closing leaves this set, so the body still has its track and session to draw for as long as
  // the sheet keeps its content mounted.
  const [shown, setShown] = useState<{ track: RelaxationTrack; session: PlayerSession } | null>(null);
  const [open, setOpen] = useState(false);
  // A ref and not state, so `close` can reach the running session without depending on it and
  // keeps one identity. If `close` changed, the cleanup of the effect below would run and stop the
  // sound in mid-play.
  const current = useRef<PlayerSession | null>(null);
  // Resolvers of the promises handed out and not yet settled. Opening track A and then B without
  // closing leaves two here, and both resolve when the sheet closes.
  const waiting = useRef<(() => void)[]>([]);
  const lang = l10n.localeName;

  // May run twice, for instance from the sheet and then on unmount: the second call finds no
  // session and an empty list, so nothing is disposed or resolved again.
  const close = useCallback(() => {
    current.current?.close();
    current.current = null;
    setOpen(false);
    // `splice(0)` empties the list before the first resolver is called.
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);

  const showAudioPlayer = useCallback(
    (track: RelaxationTrack) =>
      new Promise<void>((resolve) => {
        // The old player is closed before the new one is created, so two recordings do not sound
        // together. The earlier promise stays pending, as the sheet itself remains open.
        current.current?.close();
        const session = new PlayerSession(
          store.get(platformProvider).audioPlayers,
          track.audio.resolve(lang),
        );
        current.current = session;
        waiting.current.push(resolve);
        setShown({ track, session });
        setOpen(true);
      }),
    [store, lang],
  );

  // Leaving the screen closes the sheet and its sound with it.
  useEffect(() => close, [close]);

  const audioPlayerSheet = (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        // Opening goes through `showAudioPlayer`, which has the track, so just the closing
        // direction is handled here.
        if (!next) close();
      }}
      className="kv-player-sheet"
    >
      {shown !== null && <PlayerSheetBody track={shown.track} session={shown.session} />}
    </BottomSheet>
  );
  return { showAudioPlayer, audioPlayerSheet };
}
