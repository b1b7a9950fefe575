// The module's font, bundled: only the Latin subsets, which cover English, Swedish,
// Norwegian and Finnish (with the loan letters of latin-ext).

import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-ext-400.css';
import '@fontsource/roboto-condensed/latin-700.css';
import '@fontsource/roboto-condensed/latin-ext-700.css';
import '@fontsource/roboto-condensed/latin-400-italic.css';
import '@fontsource/roboto-condensed/latin-ext-400-italic.css';
