/** Shown in every language where a value is missing. */
export const NOT_AVAILABLE = 'N/A';
