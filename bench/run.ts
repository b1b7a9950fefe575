// npm run bench: every registered benchmark in one Chromium session.
import './benchmarks';
import { runBenchmarks } from './bench_session';

await runBenchmarks();
