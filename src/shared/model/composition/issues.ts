import type { z } from 'zod';

export interface IRIssue {
  /** Keys and list positions from the composition's root. */
  path: (string | number)[];
  message: string;
}

type SchemaIssue = z.core.$ZodIssue;

/**
 * Turns schema issues into document issues. A union that no member accepts is reported through the
 * member that came closest, so the message names the actual fault rather than a bare "Invalid input".
 */
export function toIRIssues(issues: readonly SchemaIssue[], base: readonly PropertyKey[] = []): IRIssue[] {
  return issues.flatMap((issue) => {
    const path = [...base, ...issue.path];
    if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      return toIRIssues(closestMember(issue.errors), path);
    }
    return [{ path: path.map((key) => (typeof key === 'number' ? key : String(key))), message: issue.message }];
  });
}

// A member whose only complaint is the value's type at its root is a worse match than one that
// recognised the value's shape (a fractional number is still a number to a whole-number member);
// among equals, fewer issues win, then list order.
function closestMember(members: readonly (readonly SchemaIssue[])[]): readonly SchemaIssue[] {
  let best = members[0];
  let bestRank = rank(best);
  for (const member of members.slice(1)) {
    const memberRank = rank(member);
    if (memberRank[0] < bestRank[0] || (memberRank[0] === bestRank[0] && memberRank[1] < bestRank[1])) {
      best = member;
      bestRank = memberRank;
    }
  }
  return best;
}

function rank(member: readonly SchemaIssue[]): [number, number] {
  const wrongType = member.every((issue) => issue.code === 'invalid_type' && issue.path.length === 0 && issue.expected !== 'int');
  return [wrongType ? 1 : 0, member.length];
}
