/** One line of a notice, in its language. */
export type NoticeLine = { readonly lang: 'en' | 'si' | 'ta'; readonly text: string };

/**
 * Replaces the whole page by a short notice, one paragraph per language. Built from text nodes
 * only, and styled through the style object, which the page's content policy allows.
 */
export function showNotice(doc: Document, lines: readonly NoticeLine[]): void {
  const main = doc.createElement('main');
  main.setAttribute('role', 'alert');
  // The app's text fonts and colours come from the page's own start-up style sheet.
  main.dataset.notice = '';
  Object.assign(main.style, {
    fontSize: '18px',
    lineHeight: '1.5',
    maxWidth: '32rem',
    margin: '0 auto',
    padding: '32px',
    textAlign: 'center',
  });
  for (const line of lines) {
    const paragraph = doc.createElement('p');
    paragraph.lang = line.lang;
    paragraph.textContent = line.text;
    main.append(paragraph);
  }
  doc.body.replaceChildren(main);
}
