/** Shown in every language where a value is missing. */
export const NOT_AVAILABLE = 'N/A';

/** What a changed service's form says when more pictures are picked than a service takes: English in every language. */
export const PICTURE_LIMIT_TEXT = 'Cannot add more than 3 image';
