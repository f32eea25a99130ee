/*
 * Writes the generated fault matrix to its file, resolved from the repository root.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FAULT_MATRIX_FILE, faultMatrixMarkdown } from './faultMatrixTable';

writeFileSync(join(__dirname, '..', FAULT_MATRIX_FILE), faultMatrixMarkdown());
console.log(`Wrote ${FAULT_MATRIX_FILE}`);
