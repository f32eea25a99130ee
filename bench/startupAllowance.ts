import { brandFolder, preloadPathsFor } from '../app/config/brands';

/** Exported asset names carry a content hash before their extension. */
const withoutHash = (path: string): string => path.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');

const FONT_PATTERNS = [
  /^\/assets\/app\/assets\/fonts\/Montserrat-[A-Za-z]+\.ttf$/,
  /\/Fonts\/(Ionicons|Entypo)\.ttf$/,
];

/**
 * What start-up may load before the first screen: the document (and the icon the browser fetches
 * for it), the bundle, the loader animation, the brand's preload list and the fonts start-up
 * registers.
 */
export function isAllowedBeforeSignIn(brand: string): (path: string) => boolean {
  const folder = `/assets/app/assets/images/${brandFolder(brand)}/`;
  const pictures = new Set(['loader.gif', ...preloadPathsFor(brand)].map((path) => folder + path));
  return (path) => {
    const plain = withoutHash(path);
    return (
      plain === '/' ||
      plain === '/favicon.ico' ||
      /^\/_expo\/static\/js\/web\/[^/]+\.js$/.test(plain) ||
      pictures.has(plain) ||
      FONT_PATTERNS.some((pattern) => pattern.test(plain))
    );
  };
}

/** Fonts and pictures, by their extension. */
export const isFontOrPicture = (path: string): boolean =>
  /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg|ico)$/i.test(path);
