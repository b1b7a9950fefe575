// Every benchmark, registered on import; the page halves are imported by bench_page.ts.
import './response_reader_bench';
import './list_open_bench';
