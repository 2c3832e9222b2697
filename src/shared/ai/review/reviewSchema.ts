// The answer of the review pass. A missing list, or one with an invalid record, counts as empty, so a
// half-valid answer never applies a partial set of fixes; only a value that is no object fails the schema.
import { z } from 'zod';

export const REVIEW_FIELDS = ['text', 'audioText', 'subtitle'] as const;
export const REVIEW_ISSUE_KINDS = ['language', 'narrative', 'empty', 'length'] as const;

export const ReviewIssueSchema = z.object({
  sceneIndex: z.int().min(0),
  field: z.enum(REVIEW_FIELDS),
  kind: z.enum(REVIEW_ISSUE_KINDS),
  note: z.string().default(''),
});
export type ReviewIssue = z.infer<typeof ReviewIssueSchema>;

export const ReviewFixedSceneSchema = z.object({
  index: z.int().min(0),
  text: z.string().optional(),
  audioText: z.string().optional(),
  subtitle: z.string().optional(),
});
export type ReviewFixedScene = z.infer<typeof ReviewFixedSceneSchema>;

function allOrNothing<T extends z.ZodType>(item: T) {
  return z
    .unknown()
    .optional()
    .transform((value): z.infer<T>[] => {
      if (!Array.isArray(value)) return [];
      const out: z.infer<T>[] = [];
      for (const entry of value) {
        const parsed = item.safeParse(entry);
        if (!parsed.success) return [];
        out.push(parsed.data);
      }
      return out;
    });
}

export const ReviewOutputSchema = z.object({
  promptLanguage: z.string().optional(),
  issues: allOrNothing(ReviewIssueSchema),
  fixedScenes: allOrNothing(ReviewFixedSceneSchema),
});
export type ReviewOutput = z.infer<typeof ReviewOutputSchema>;
