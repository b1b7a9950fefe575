// Every benchmark, registered on import; the page halves are imported by bench_page.ts.
import './initial_javascript_bench';
import './reading_road_bench';
import './response_reader_bench';
import './list_open_bench';
