// Fonts ship with the application; nothing is fetched from a font service at run time.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import './font_awesome.css';
import './arabic_font.css';
