// The address of the preloader animation, shown in place of a save button while a save runs.
import preloaderUrl from './preloader.svg?url';

export const preloader = preloaderUrl;
export default preloader;
