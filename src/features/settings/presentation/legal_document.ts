import { type MemberOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The two legal texts of the app's content. */
export const LegalDocument = stringEnum('disclaimer', 'privacy');
export type LegalDocument = MemberOf<typeof LegalDocument>;

/** The document of the route's "doc" parameter: exactly "privacy" is the privacy policy, anything else the disclaimer. */
export function legalDocumentOf(doc: string | undefined): LegalDocument {
  return doc === 'privacy' ? LegalDocument.privacy : LegalDocument.disclaimer;
}
