/*
 * Runs the meal cache benchmark three times, printing each run's timings in turn.
 */
import { runMealCacheBench } from './meal_cache_bench';
const n = Number(process.argv[2] ?? 100);
for (let i = 0; i < 3; i++) { const r = await runMealCacheBench(n); console.log(n, r.restoreMs.toFixed(1), r.restoreAndFirstReadMs.toFixed(1), r.firstReadWaitedForRest); }
