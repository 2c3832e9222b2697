// Outside production builds an enrichment's answer is checked against the strict spec model; a
// mismatch is only reported, the answer goes out all the same.
import { VideoSpecModel, type VideoSpec } from '../../shared/model';

export function warnIfSpecInvalid(
  spec: VideoSpec,
  tag: string,
  warn: (...args: unknown[]) => void = console.warn,
  env: NodeJS.ProcessEnv = process.env,
): void {
  if (env.NODE_ENV === 'production') return;
  const result = VideoSpecModel.safeParse(spec);
  if (!result.success) warn(`${tag} output spec failed schema validation:`, result.error.issues);
}
