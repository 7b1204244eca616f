import { Html } from './html_text.ts';

/**
 * The report's one style sheet. The page margins come from the PDF page, so the body has none;
 * rows, charts and headings keep together across a page break. A word too long for its cell
 * (an address, a name typed without spaces) wraps inside itself rather than widen the table past
 * the page.
 */
export const reportStyleSheet = `
body { font-family: "Noto Sans", "Noto Sans Sinhala", "Noto Sans Tamil", "Sinhala Sangam MN", "Tamil Sangam MN", -apple-system, Roboto, sans-serif; color: #18212B; font-size: 10.5pt; line-height: 1.45; margin: 0; overflow-wrap: anywhere; }
.header { display: flex; justify-content: space-between; align-items: flex-end; gap: 12px; border-bottom: 3px solid #0B6B66; padding-bottom: 8px; margin-bottom: 12px; }
.brand { color: #0B6B66; font-weight: 800; font-size: 11pt; }
h1 { font-size: 18pt; margin: 2px 0; }
.period { font-size: 11pt; font-weight: 600; }
.gen { font-size: 8.5pt; color: #666; text-align: right; }
h2 { font-size: 13.5pt; color: #0B6B66; border-bottom: 1px solid #E3DFD6; padding-bottom: 3px; margin: 18px 0 8px; page-break-after: avoid; }
h3 { font-size: 11pt; margin: 12px 0 6px; page-break-after: avoid; }
p { margin: 6px 0; }
.card { border: 1px solid #E3DFD6; border-radius: 8px; background: #FBFAF7; padding: 10px 12px; }
.facts { display: flex; flex-wrap: wrap; gap: 4px 18px; }
.facts div { min-width: 45%; }
.k { color: #666; display: block; font-size: 8.5pt; }
.v { font-weight: 700; }
table { width: 100%; border-collapse: collapse; font-size: 9.5pt; }
th { text-align: left; background: #EEF6F5; color: #0A4F4B; font-weight: 700; }
th, td { border-bottom: 1px solid #EEE; padding: 4px 6px; vertical-align: top; }
tr { page-break-inside: avoid; }
tr.alert td { background: #FDE8E6; }
.daily td, .daily th { font-size: 8.5pt; padding: 2px 4px; }
.charts { display: flex; flex-wrap: wrap; gap: 8px; }
.chart { width: calc(50% - 4px); page-break-inside: avoid; box-sizing: border-box; padding: 8px; }
.ct { font-weight: 700; font-size: 9.5pt; }
.legend { font-size: 8.5pt; }
.legend span { display: inline-block; width: 10px; height: 10px; border-radius: 2px; vertical-align: middle; margin: 0 4px 0 8px; }
.muted { color: #888; }
.foot { font-size: 8pt; color: #777; border-top: 1px solid #E3DFD6; margin-top: 22px; padding-top: 6px; }
`;

/** The style sheet as the page's one `style` element; a constant, so it needs no escaping. */
export const reportStyle = new Html(`<style>${reportStyleSheet}</style>`);
