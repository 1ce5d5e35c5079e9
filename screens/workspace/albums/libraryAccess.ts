/** How much of the photo library the app may read: all, only the pictures shared, or none. */
export type LibraryAccess = 'all' | 'limited' | 'none';
