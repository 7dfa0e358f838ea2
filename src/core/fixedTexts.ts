/** Shown in every language where a value is missing. */
export const NOT_AVAILABLE = 'N/A';

/** What a changed service's form says when more pictures are picked than a service takes: English in every language. */
export const PICTURE_LIMIT_TEXT = 'Cannot add more than 3 image';

/** What refuses a picked file of another kind where the form has no text of its own: "Only jpeg, jpg, png files can be picked", English in every language. */
export const onlyKindsText = (extensions: readonly string[]): string => `Only ${extensions.join(', ')} files can be picked`;
