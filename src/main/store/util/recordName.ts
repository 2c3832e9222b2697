// The display names of stored designs (user templates, intro/outro library records).
export const MAX_RECORD_NAME_LENGTH = 80;

/** The trimmed name; fails unless it is text of 1 to 80 characters after trimming. */
export function validateRecordName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 1 || name.length > MAX_RECORD_NAME_LENGTH) throw new Error('name length must be 1~80');
  return name;
}
