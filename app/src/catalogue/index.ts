// The catalogue's public face: its page table (registered by the shell) and the drawer's category opener.
export { cataloguePages, catalogueRedirects } from './pages';
export { openCategory } from './openers';
