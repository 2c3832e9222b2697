// Settings writes check the types of the fields they know: a field sent as a number, a list or an
// object is refused with its name, rather than dropped while the write answers that it worked.
import { isRecord } from '../../../shared/looseValues';

/** The first known member of `value` that is present but not text, as "where.member"; null when none. */
export function nonTextMember(value: Record<string, unknown>, members: readonly string[], where: string): string | null {
  for (const member of members) {
    const field = value[member];
    if (field !== undefined && typeof field !== 'string') return where ? `${where}.${member}` : member;
  }
  return null;
}

export const notAnObject = (channel: string) => `${channel}: 설정 값이 객체가 아닙니다`;
export const notText = (channel: string, field: string) => `${channel}: ${field} 은(는) 문자열이어야 합니다`;
export const notObjectField = (channel: string, field: string) => `${channel}: ${field} 은(는) 객체여야 합니다`;

/** Why `value` cannot be written as a record of text members, or null when it can. */
export function textRecordProblem(channel: string, value: unknown, members: readonly string[]): string | null {
  if (!isRecord(value)) return notAnObject(channel);
  const field = nonTextMember(value, members, '');
  return field ? notText(channel, field) : null;
}
