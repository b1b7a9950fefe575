// Every benchmark, registered on import, in the order they run; the page halves are imported
// by bench_page.ts.
import './initial_javascript_bench';
import './reading_road_bench';
import './tap_during_load_bench';
import './response_reader_bench';
import './reader_shapes_bench';
import './list_open_bench';
import './long_texts_bench';
import './time_registration_sizes';
import './swap_shifts_sizes';
import './payroll_sizes';
import './self_service_sizes';
import './evacuation_bench';
import './first_open_bench';
