// The bench page: every page half of a benchmark is imported here.
import './reading_road_page';
import './response_reader_page';
import './reader_shapes_page';
import './list_open_page';
import './long_texts_page';
import './screen_page';

window.benchPageReady = true;
