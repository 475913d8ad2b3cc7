/**
 * Record kernel benchmark (not a test): decode 5,000 robot-sized records from JSON text,
 * compare them pairwise with an equal second decoding, hash them, print them.
 * Run: npx tsx scripts/bench-records.ts
 */
import { measureRecords } from './recordsBench';

const figures = measureRecords();
console.log(
  `${figures.records} RobotDto records (${figures.fields} fields, nested records and lists), JSON ${figures.megabytes.toFixed(1)} MB; median of ${figures.runs} runs:`,
);
for (const [step, ms] of Object.entries(figures.steps)) console.log(`  ${step.padEnd(11)} ${ms.toFixed(1).padStart(8)} ms`);
