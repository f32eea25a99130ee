/** A heading and its paragraph; a page's title has no paragraph where it stands alone. */
export interface LegalSection {
  heading: string;
  paragraph?: string;
}

/** Where a paragraph names the edition's web domain: as the site, the service or the company. */
export const DOMAIN_PLACEHOLDER = '{domain}';

/** The sections with the web domain put in at every placeholder, exactly as configured. */
export function withDomain(sections: readonly LegalSection[], domain: string): LegalSection[] {
  // split and join, not replace: a replacement text would read "$" patterns in the domain.
  return sections.map(({ heading, paragraph }) =>
    paragraph === undefined
      ? { heading }
      : { heading, paragraph: paragraph.split(DOMAIN_PLACEHOLDER).join(domain) },
  );
}
