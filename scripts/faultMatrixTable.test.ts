/*
 * Compares the page on disk with a freshly made one, character for character, so a stale page
 * fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FAULT_MATRIX_FILE, faultMatrixMarkdown } from './faultMatrixTable';

it('the page of the fault matrix is the one its tables make (npm run fault-matrix)', () => {
  expect(readFileSync(join(__dirname, '..', FAULT_MATRIX_FILE), 'utf8')).toBe(
    faultMatrixMarkdown(),
  );
});
