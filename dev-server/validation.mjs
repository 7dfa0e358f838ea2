// Field checks in the server's style: each failed rule gives a sentence naming the field, and
// a failed check is answered with 422, the first sentence as "message" and all under "errors".

const isBlank = (value) => value === undefined || value === null || String(value).trim() === '';
const fieldName = (field) => field.replaceAll('_', ' ');

const RULES = {
  required: (value, field) => (isBlank(value) ? `The ${fieldName(field)} field is required.` : null),
  // Blanks around an address are ignored, as the server trims its input.
  email: (value, field) =>
    /^[^\s@]+@[^\s@]+$/.test(String(value).trim()) ? null : `The ${fieldName(field)} field must be a valid email address.`,
  min: (value, field, length) =>
    String(value).length >= Number(length) ? null : `The ${fieldName(field)} field must be at least ${length} characters.`,
  in: (value, field, choices) => (choices.split(',').includes(String(value)) ? null : `The selected ${fieldName(field)} is invalid.`),
};

/**
 * Checks `fields` against rules such as `{ email: ['required', 'email'], password: ['required', 'min:6'] }`;
 * a field that is absent is checked only by "required". Yields null, or `{ message, errors }`.
 */
export function checkFields(fields, rulesByField) {
  const errors = {};
  for (const [field, rules] of Object.entries(rulesByField)) {
    const value = fields[field];
    for (const rule of rules) {
      const [name, argument] = rule.split(':');
      if (name !== 'required' && isBlank(value)) continue;
      const failure = RULES[name](value, field, argument);
      if (failure) {
        errors[field] = [failure];
        break;
      }
    }
  }
  return failuresReply(errors);
}

/** `{ message, errors }` for the given field failures, or null when there are none. */
export function failuresReply(errors) {
  const messages = Object.values(errors).flat();
  if (messages.length === 0) return null;
  const more = messages.length - 1;
  const suffix = more > 0 ? ` (and ${more} more error${more > 1 ? 's' : ''})` : '';
  return { message: `${messages[0]}${suffix}`, errors };
}
