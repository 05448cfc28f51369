/** What the album benchmark's two pages share: the album they show and its grid. */
export const ALBUM_PATH = '/storage/emulated/0/DCIM/Album5000';
export const ALBUM_SIZE = 5000;
export const ALBUM_COLUMNS = 4;
