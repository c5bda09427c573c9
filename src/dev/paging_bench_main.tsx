import { startUp } from '@/app_start';
import { pagingBenchRoute } from './paging_bench_page';

// The shell with one paging list as its first page, for the paging benchmark
// (not part of the app's bundle). `?rows=N` sets how many records it holds.
void startUp(pagingBenchRoute(Number(new URLSearchParams(location.search).get('rows') ?? 100)));
