/** The two legal texts of the app's content. */
export const LegalDocument = { disclaimer: 'disclaimer', privacy: 'privacy' } as const;
export type LegalDocument = (typeof LegalDocument)[keyof typeof LegalDocument];

export const legalDocumentValues: readonly LegalDocument[] = ['disclaimer', 'privacy'];

/** The document of the route's "doc" parameter: exactly "privacy" is the privacy policy, anything else the disclaimer. */
export function legalDocumentOf(doc: string | undefined): LegalDocument {
  return doc === 'privacy' ? LegalDocument.privacy : LegalDocument.disclaimer;
}
