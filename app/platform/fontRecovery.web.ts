import { fontReloads } from './fontReloads';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Each family's declared source: the @font-face rules of the page's own style sheets. */
function declaredSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const source = rule.style.getPropertyValue('src');
      if (source !== '') sources.set(unquoted(rule.style.fontFamily), source);
    }
  }
  return sources;
}

/** The families of which the browser failed to load a face and holds none loaded. */
function failedFamilies(): Set<string> {
  const failed = new Set<string>();
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(unquoted(face.family));
    if (face.status === 'loaded') loaded.add(unquoted(face.family));
  });
  for (const family of loaded) failed.delete(family);
  return failed;
}

/**
 * A face that failed to load stays failed: the browser does not try it again. A new face of the
 * family, from the same source, is loaded and added beside it, and the browser draws with that.
 */
export async function reloadFailedFonts(): Promise<void> {
  const sources = declaredSources();
  const loads = [...failedFamilies()].flatMap((family) => {
    const source = sources.get(family);
    if (source === undefined) return [];
    const face = new FontFace(family, source);
    // The set holds the faces the page draws with; its type here lacks what it adds.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return [face.load()];
  });
  if (loads.length === 0) return;
  const results = await Promise.allSettled(loads);
  if (results.some(({ status }) => status === 'fulfilled')) fontReloads.reloaded();
}
