/** The component gallery's own route names (outside the app's route table). */
export const GALLERY_ROUTE = '__gallery';
export const GALLERY_LIST_ROUTE = '__gallery_list';
export const GALLERY_EMPTY_ROUTE = '__gallery_empty_page';
