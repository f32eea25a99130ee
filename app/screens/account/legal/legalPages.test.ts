/*
 * Checks the legal texts at two levels: the constants as written, with their placeholders, and the
 * sections that `legalPageSections` returns for the web domain of each brand. The heading tables
 * serve both levels, giving the expected order and how often each paragraph names the domain. Two
 * counters work against each other: `domainOccurrences` accepts the domain only where it stands
 * alone, `substringOccurrences` accepts it anywhere, and equal results mean that no mention is
 * buried in a longer name. The strict counter is itself tested first.
 */
import { BRAND_CODES, webSettingsFor } from '@/config/brands';

import { legalPageSections, type LegalRoute } from './legalPages';
import { DOMAIN_PLACEHOLDER } from './legalSections';
import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_AND_CONDITIONS } from './termsAndConditions';

/**
 * Puts a backslash before each regex metacharacter; otherwise the dot in "example.com" would match
 * any character, as in "exampleXcom".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * How often `text` names `domain` on its own: alone or as "www." and the domain, never inside a
 * longer name or word ("store.example.com" does not name "example.com").
 */
function domainOccurrences(text: string, domain: string): number {
  const edge = '(?<![\\w@/.-])';
  const pattern = new RegExp(`(?:${edge}www\\.|${edge})${escaped(domain)}(?![\\w@/-]|\\.\\w)`, 'g');
  // With the g flag `match` returns all the matches, but null rather than an empty array when
  // there are none.
  return text.match(pattern)?.length ?? 0;
}

/**
 * A part found n times cuts the text into n + 1 pieces; an empty text gives 0.
 */
const substringOccurrences = (text: string, part: string) => text.split(part).length - 1;

describe('counting the domain in a text', () => {
  it.each([
    ['alone', 'Ask nuxatread.com today.', 'nuxatread.com', 1],
    ['as a site address', 'See www.nuxatread.com, or nuxatread.com Inc.', 'nuxatread.com', 2],
    ['quoted and possessive', '"nuxatread.com" and nuxatread.com\'s staff', 'nuxatread.com', 2],
    ['inside a longer word', 'anuxatread.com and nuxatread.community', 'nuxatread.com', 0],
    ['inside a longer host', 'store.zolbarrawheel.com', 'zolbarrawheel.com', 0],
    ['before a further label', 'nuxatread.com.au', 'nuxatread.com', 0],
    ['in an address or a path', 'sales@nuxatread.com or x.io/nuxatread.com', 'nuxatread.com', 0],
    [
      'with a host of its own',
      'the www.store.zolbarrawheel.com site',
      'store.zolbarrawheel.com',
      1,
    ],
  ])('%s', (_case, text, domain, count) => {
    expect(domainOccurrences(text, domain)).toBe(count);
  });
});

const PRIVACY_HEADINGS: [string, number][] = [
  ['PRIVACY POLICY', 2],
  ['INFORMATION YOU SUBMIT TO USE THE SERVICE', 1],
  ['WHAT WE DO WITH YOUR PERSONALLY IDENTIFIABLE INFORMATION', 0],
  ['OTHER INFORMATION WE COLLECT ABOUT OUR USERS', 0],
  ['OTHER WAYS WE MAY USE OR SHARE YOUR INFORMATION', 0],
  ['REMOVING OR UPDATING YOUR INFORMATION', 2],
  ['CHANGES TO OUR PRIVACY POLICY', 0],
];

/**
 * The title is left out, as it has no paragraph to count in. Counts cover every form of mention:
 * the 6 of section 1 include the quoted name and both uses with "Inc.".
 */
const TERMS_HEADINGS: [string, number][] = [
  ['1. DEFINITIONS', 6],
  ['2. ACCEPTANCE OF TERMS', 5],
  ['3. USER ACCOUNTS', 1],
  ['4. COPYRIGHT AND MARKS', 6],
  ['5. PROHIBITED CONDUCT', 6],
  ['6. DISCLAIMER AND LIMITATION OF LIABILITY', 6],
  ['7. THIRD PARTY CONTENT', 6],
  ['8. USER CONTENT', 8],
  ['9. INDEMNIFICATION', 1],
  ['10. SECURITY', 1],
  ['11. VIOLATION OF THESE TERMS AND CONDITIONS', 21],
  ['12. TERMINATION OF AGREEMENT', 5],
  ['13. LINKS', 6],
  ['14. COPYRIGHT PROTECTION', 4],
  ['15. MISCELLANEOUS', 5],
];

const EDITIONS = BRAND_CODES.map((brand) => [brand, webSettingsFor(brand).WEBSITE] as const);

describe('the pages as written', () => {
  it('lists the privacy headings in order, each with a paragraph', () => {
    expect(PRIVACY_POLICY.map(({ heading }) => heading)).toEqual(PRIVACY_HEADINGS.map(([h]) => h));
    expect(PRIVACY_POLICY.every(({ paragraph }) => paragraph !== undefined)).toBe(true);
  });

  it('opens the terms with their title alone, then the fifteen sections in order', () => {
    // `toEqual` ignores undefined properties, so a title with `paragraph: undefined` would pass as
    // well.
    expect(TERMS_AND_CONDITIONS[0]).toEqual({ heading: 'TERMS AND CONDITIONS' });
    expect(TERMS_AND_CONDITIONS.slice(1).map(({ heading }) => heading)).toEqual(
      TERMS_HEADINGS.map(([heading]) => heading),
    );
    expect(TERMS_AND_CONDITIONS.slice(1).every(({ paragraph }) => paragraph !== undefined)).toBe(
      true,
    );
  });

  it('knows no placeholder but the domain, and no braces besides', () => {
    const paragraphs = [...PRIVACY_POLICY, ...TERMS_AND_CONDITIONS].map((s) => s.paragraph ?? '');
    for (const paragraph of paragraphs) {
      // Once the exact placeholders are cut out, a misspelt one such as "{domian}" still leaves
      // its braces behind and fails.
      expect(paragraph.split(DOMAIN_PLACEHOLDER).join('')).not.toMatch(/[{}<>$]/);
    }
  });
});

describe.each(EDITIONS)('the %s edition, web domain %s', (_brand, domain) => {
  const paragraphCounts = (route: LegalRoute) =>
    legalPageSections(route, domain).map(({ heading, paragraph }) => [
      heading,
      paragraph === undefined ? null : domainOccurrences(paragraph, domain),
    ]);

  it.each<[LegalRoute, (string | number | null)[][]]>([
    ['PrivacyPolicy', PRIVACY_HEADINGS],
    ['Terms', [['TERMS AND CONDITIONS', null], ...TERMS_HEADINGS]],
  ])('%s names the domain as often as each section should', (route, expected) => {
    expect(paragraphCounts(route)).toEqual(expected);
  });

  it.each<LegalRoute>(['PrivacyPolicy', 'Terms'])(
    '%s names it only on its own, and leaves no placeholder',
    (route) => {
      for (const { paragraph = '' } of legalPageSections(route, domain)) {
        // If a paragraph held "shop.{domain}", the substring count would be one higher than the
        // strict count, and the two would differ.
        expect(domainOccurrences(paragraph, domain)).toBe(substringOccurrences(paragraph, domain));
        expect(paragraph).not.toContain(DOMAIN_PLACEHOLDER);
      }
    },
  );

  it('gives the site address as "www." and the domain in the introduction and under removal', () => {
    const addresses = legalPageSections('PrivacyPolicy', domain).map(({ paragraph = '' }) =>
      substringOccurrences(paragraph, `www.${domain}`),
    );
    expect(addresses).toEqual([1, 0, 0, 0, 0, 1, 0]);
    const terms = legalPageSections('Terms', domain).map(({ paragraph = '' }) => paragraph);
    expect(terms.join(' ')).not.toContain('www.');
  });

  it('names the company by its legal name in sections 1 (twice), 4, 11 and 15 of the terms', () => {
    const legalNames = legalPageSections('Terms', domain)
      .slice(1)
      .map(({ paragraph = '' }) => substringOccurrences(paragraph, `${domain} Inc.`));
    // With the title sliced off, index i holds section i + 1: the 1 at index 3 is section 4, and
    // those at 10 and 14 are sections 11 and 15.
    expect(legalNames).toEqual([2, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 1]);
  });
});
