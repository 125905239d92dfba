/**
 * Prints the shape fidelity figures of the drawing as it is now:
 *
 *   npx tsx qr/testing/printFidelity.ts
 */
import { fidelityReport, formatFidelityReport } from './shapeFidelity';

const started = Date.now();
const report = formatFidelityReport(fidelityReport());
process.stdout.write(`${report}\n\nMeasured in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
