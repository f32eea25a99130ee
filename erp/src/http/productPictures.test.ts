/*
 * Starts a real server on a free port and checks the product pictures from three sides: the
 * committed files match the catalogue's images one for one, both address forms answer with a PNG
 * for each image, and crafted paths get nothing but a short refusal. The list of base names is
 * built from the catalogue, so the first two checks follow it when products come or go. The server
 * gets a temporary static folder with a page of its own, which is removed once the server has
 * closed.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogueItems } from '../../seed/catalogue/catalogueItems';
import { webImageOf } from '../domain/catalogue/productImages';
import { PRODUCT_PICTURES_DIR } from './productPictureRoutes';
import { startErpServer, type ErpServer } from './server';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let base: string;
let server: ErpServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'erp-pictures-'));
  // The text of this page does not fit the body pattern of the refusal test, so falling back to
  // the app page would show up there.
  writeFileSync(path.join(base, 'index.html'), '<html>app</html>');
  server = await startErpServer({ port: 0, staticDir: base });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A GET of the path exactly as written: no dot segment or escape is resolved on the way. */
function rawGet(rawPath: string): Promise<{ status: number; type?: string; body: Buffer }> {
  // Only host and port are taken from a parsed URL. Parsing the path as well would fold
  // "/images/products/../../package.json" into "/package.json", and the test would no longer send
  // what it names.
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: rawPath }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * An item without an image adds nothing and items that share one count once.
 */
const images = [...new Set(catalogueItems().flatMap((item) => item.image ?? []))];

describe('product pictures', () => {
  it('are one committed picture for each line the catalogue shows one of, and no other', () => {
    // A file with another extension keeps its full name here and so fails the comparison.
    const files = readdirSync(PRODUCT_PICTURES_DIR).map((file) => file.replace(/\.png$/, ''));
    expect(files.sort()).toEqual([...images].sort());
  });

  it.each([
    ['the path a search gives', (image: string) => webImageOf(image)],
    ['the path the cart builds', (image: string) => `/Web%20Product%20Images/${image}_tn-1.jpg`],
  ])('are served, every one, at %s', async (_case, pathOf) => {
    for (const image of images) {
      const response = await rawGet(pathOf(image));
      expect([image, response.status, response.type]).toEqual([image, 200, 'image/png']);
      // Checked for the ".jpg" address too, which gets PNG bytes.
      expect(response.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  it.each([
    '/images/products/no-such-line.png',
    '/images/products/arbolt-meridian-touring.jpg',
    '/images/products/../../package.json',
    '/images/products/..%2F..%2Fpackage.json',
    '/images/products/%2e%2e/%2e%2e/package.json',
    '/images/products/arbolt-meridian-touring.png%00.txt',
    '/images/products/Arbolt-Meridian-Touring.png',
    '/Web%20Product%20Images/arbolt-meridian-touring.png',
    '/Web%20Product%20Images/../pictures/products/arbolt-meridian-touring_tn-1.jpg',
  ])('refuse %s, with neither a picture, the app page nor another file', async (rawPath) => {
    const response = await rawGet(rawPath);
    // The HTTP layer itself turns away some escapes, with a 400.
    expect([400, 404]).toContain(response.status);
    // An empty body passes as well. The anchors leave no room for HTML, JSON or picture bytes
    // around the two phrases.
    expect(response.body.toString()).toMatch(/^(Not Found|Bad Request)?$/);
  });
});
