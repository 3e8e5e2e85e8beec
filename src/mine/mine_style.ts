import css from './mine.css?inline';
import { addPageStyle } from '../platform/page_style';

// The styles of the mine tab and its pages travel in their own chunk.
addPageStyle('mine-pages', css);
