/** The settlement views' accent colours. */
export const BLUE = '#2163FE';
export const RED = '#F13838';
