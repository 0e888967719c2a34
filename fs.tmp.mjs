/*
 * Runs the first-screen benchmark on the build folder given as first argument.
 */
import { firstScreenBench } from './scripts/screen-bench/first-screen.mjs';
await firstScreenBench({ dist: process.argv[2], runs: 12 });
