import { withDomain, type LegalSection } from './legalSections';
import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_AND_CONDITIONS } from './termsAndConditions';

export type LegalRoute = 'PrivacyPolicy' | 'Terms';

const LEGAL_PAGES: Record<LegalRoute, readonly LegalSection[]> = {
  PrivacyPolicy: PRIVACY_POLICY,
  Terms: TERMS_AND_CONDITIONS,
};

/** The sections of a legal page as the edition with web domain `domain` shows them. */
export function legalPageSections(route: LegalRoute, domain: string): LegalSection[] {
  return withDomain(LEGAL_PAGES[route], domain);
}
