// The version shown beside the title, taken from package.json when the page is built.
import { version } from '../../package.json';

export const PAGE_VERSION: string = version;
