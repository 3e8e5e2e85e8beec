// The travel group's pages load together: they share their bar, styles and record loading.
export { LxtDetails } from './lvxingtuanDetails';
export { PlayWay } from './play_way';
export { ShareListPage } from './sharelist';
