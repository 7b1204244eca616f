/*
 * Opens the report's bytes through the platform's PDF preview, draws the pages on canvases, and
 * offers Print and Share below them. The body starts as a progress ring and turns into the pages
 * or a failure note, depending on how opening ends. Print and Share work from the report's bytes
 * rather than from the opened document, so they do not wait for the preview or depend on it. Work
 * that outlasts the screen checks whether the screen is still open before it sets state or shows a
 * message.
 */
import './report_preview_screen.css';
import { useStore } from 'jotai/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { CircularProgress } from '../../../core/theme/controls/circular_progress.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { safeBottom } from '../../../core/widgets/safe_area.ts';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import type { PdfPreviewDocument } from '../../../platform/pdf_preview/types.ts';
import type { ReportFile } from '../domain/report_file.ts';
import { reportIcons } from './report_icons.ts';

/** Pages are never drawn wider than this, however wide the screen. */
const maxPageWidth = 900;
const pdfType = 'application/pdf';

/** The pages by how far each lies from the screen: those on it first, in page order. */
function drawingOrder(canvases: readonly (HTMLCanvasElement | null)[]): number[] {
  // Distances are in CSS pixels from the visible area. On a screen 800 high, a page whose bottom
  // is at -100 is 100 away, one whose top is at 950 is 150 away, and one that overlaps the screen
  // is 0. A missing canvas counts as infinitely far, so it sorts last.
  const distance = canvases.map((canvas) => {
    if (canvas === null) return Number.POSITIVE_INFINITY;
    const rect = canvas.getBoundingClientRect();
    const screen = canvas.ownerDocument.documentElement.clientHeight;
    return rect.bottom <= 0 ? -rect.bottom : rect.top >= screen ? rect.top - screen : 0;
  });
  // The sort is stable, so pages at equal distance keep page order: distances 300, 0, 0, 200 give
  // the order 1, 2, 3, 0.
  return canvases.map((_, index) => index).sort((a, b) => (distance[a] ?? 0) - (distance[b] ?? 0));
}

/** The pages of the open document, one canvas each, drawn at the width they are shown. */
function PdfPages({ doc }: { doc: PdfPreviewDocument }) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const size = useBoxSize(box);
  // Zero until the box has been measured; the effect below draws nothing before then. A box 1200
  // wide gives pages of 900.
  const width = size === null ? 0 : Math.min(size.width, maxPageWidth);

  // Runs again for a new document or width, since a canvas drawn for one width would be stretched
  // at another. The cleanup ends the old pass.
  useEffect(() => {
    if (width <= 0) return;
    let current = true;
    void (async () => {
      // One page after another, those on screen first, then outwards from them.
      for (const index of drawingOrder(canvases.current)) {
        const canvas = canvases.current[index];
        // Checked before each page, so an outdated pass stops at the next page; a render already
        // under way is not cut short here.
        if (!current) return;
        if (canvas === null || canvas === undefined) continue;
        // Canvas pixels per CSS pixel: a page shown 400 wide at a ratio of 3 is drawn 1200 wide,
        // which keeps text sharp. A missing or zero ratio counts as 1.
        const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio || 1;
        try {
          // Awaited inside the loop so that pages are drawn one at a time, and caught inside it so
          // that one page failing does not keep the rest from being drawn.
          await doc.render(index, canvas, Math.round(width * ratio));
        } catch (error) {
          if (current) debugPrint(`Preview failed: ${errorKind(error)}`);
        }
      }
    })();
    return () => {
      current = false;
    };
  }, [doc, width]);

  return (
    <div ref={box} className="kv-report-preview__pages">
      {doc.pages.map((page, index) => (
        <canvas
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the document
          key={index}
          ref={(el) => {
            // React passes null here when the canvas goes away, which is why the drawing loop has
            // to skip empty places.
            canvases.current[index] = el;
          }}
          className="kv-report-preview__page"
          role="img"
          aria-label={l10n.reportPageOf(index + 1, doc.pages.length)}
          style={
            {
              width: width > 0 ? width : undefined,
              aspectRatio: `${page.width} / ${page.height}`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/**
 * The report just made, page by page, with Print and Share. The PDF lives only in the route's
 * extra; sharing writes it to the app's temporary folder under its name (replacing an earlier one)
 * and shares that file. A dismissed dialog or share sheet is a cancel; a failure says so.
 */
export function ReportPreviewScreen({ report }: { report: ReportFile }) {
  const l10n = useL10n();
  const store = useStore();
  const colors = useColors();
  const snackBar = useSnackBar();
  const anchor = useRef<HTMLElement>(null);
  const open = useScreenOpen(anchor);
  const platform = store.get(platformProvider);
  const [doc, setDoc] = useState<PdfPreviewDocument | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [printing, setPrinting] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Set at once, unlike state, which a handler sees only after the next render. Two quick taps
  // would otherwise both find the button free.
  const busy = useRef({ print: false, share: false });

  useEffect(() => {
    let current = true;
    let opened: PdfPreviewDocument | null = null;
    // This effect owns the document it opens: whichever comes last, the opening or the cleanup,
    // closes it.
    platform.pdfPreview.open(report.bytes).then(
      (d) => {
        // The cleanup has already run and had nothing to close, so a document that arrives late is
        // closed here.
        if (!current) {
          d.close();
          return;
        }
        opened = d;
        setDoc(d);
      },
      (error: unknown) => {
        debugPrint(`Preview failed: ${errorKind(error)}`);
        if (current) setUnreadable(true);
      },
    );
    return () => {
      current = false;
      opened?.close();
    };
  }, [platform, report.bytes]);

  // Print and Share have separate flags, so one can run while the other is busy.
  const print = async () => {
    if (busy.current.print) return;
    busy.current.print = true;
    setPrinting(true);
    try {
      const outcome = await platform.userFiles.printPdf(report.fileName, report.bytes);
      // An unavailable printer service is an ordinary outcome with its own message; a thrown error
      // gets the failure message below. Other outcomes stay silent.
      if (outcome === 'unavailable' && open.current) snackBar?.show(l10n.reportPrintUnavailable);
    } catch (error) {
      debugPrint(`Print failed: ${errorKind(error)}`);
      if (open.current) snackBar?.show(l10n.reportPrintFailed);
    } finally {
      // The ref is released in every case, but the state is touched only while the screen is open.
      busy.current.print = false;
      if (open.current) setPrinting(false);
    }
  };

  // Nothing opens above the preview, so a page that takes no taps is one sliding out after Back.
  const stillShown = () => open.current && anchor.current?.closest('[inert]') == null;

  const share = async () => {
    if (busy.current.share) return;
    busy.current.share = true;
    setSharing(true);
    try {
      const file = await platform.temporaryFiles.write(report.fileName, report.bytes);
      // Checked after each wait, so that the share sheet does not come up over a screen the user
      // has gone back to. Returning here still runs the finally block, which frees the button.
      if (!stillShown()) return;
      const bytes = await file.bytes();
      if (!stillShown()) return;
      // The shared name and bytes both come from the written file, not directly from the report.
      const outcome = await platform.userFiles.share({
        files: [{ name: file.name, type: pdfType, bytes }],
        subject: l10n.reportTitle,
      });
      if (outcome === 'unavailable' && open.current) snackBar?.show(l10n.reportShareFailed);
    } catch (error) {
      debugPrint(`Share failed: ${errorKind(error)}`);
      if (open.current) snackBar?.show(l10n.reportShareFailed);
    } finally {
      busy.current.share = false;
      if (open.current) setSharing(false);
    }
  };

  const muted = argbToCss(colors.onSurfaceVariant);
  let content = null;
  // An opened document takes precedence over the failure note; with neither, opening is still
  // under way.
  if (doc !== null) {
    content = <PdfPages doc={doc} />;
  } else if (unreadable) {
    content = (
      <div className="kv-report-preview__note" role="status">
        <Icon codePoint={reportIcons.report.codePoint} weight="regular" size={40} color={muted} />
        <p style={{ ...textStyle('bodyLarge'), color: muted }}>{l10n.reportPreviewFailed}</p>
      </div>
    );
  } else {
    content = (
      <div className="kv-report-preview__note" style={{ color: argbToCss(colors.primary) }}>
        <CircularProgress label={l10n.reportOpening} />
      </div>
    );
  }

  return (
    <AppScaffold
      title={l10n.reportTitle}
      body={
        <section
          ref={anchor}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area takes the focus, so that the pages scroll by keyboard too
          tabIndex={0}
          aria-label={l10n.reportTitle}
          className="kv-report-preview kv-focus-ring"
          style={{
            background: argbToCss(colors.surfaceContainerHigh),
            paddingBottom: `calc(${safeBottom} + 16px)`,
          }}
        >
          {content}
        </section>
      }
      bottomBar={
        <BottomActionBar sideBySide>
          <OutlinedButton
            icon={reportIcons.print.codePoint}
            disabled={printing}
            aria-busy={printing || undefined}
            onClick={() => void print()}
          >
            <FitWords text={l10n.reportPrint} />
          </OutlinedButton>
          <FilledButton
            icon={reportIcons.share.codePoint}
            disabled={sharing}
            aria-busy={sharing || undefined}
            onClick={() => void share()}
          >
            <FitWords text={l10n.reportShare} />
          </FilledButton>
        </BottomActionBar>
      }
    />
  );
}
