// Shared by the crash tests and their child process.
export const CRASH_MASTER_KEY = Buffer.alloc(32, 0x5a);

/** A spec large enough that one write spans many database pages. */
export function crashSpec(title: string): Record<string, unknown> {
  return {
    templateId: 'news',
    title,
    scenes: Array.from({ length: 200 }, (_, i) => ({ text: `${title} scene ${i} ${'x'.repeat(200)}`, durationSeconds: 3 })),
  };
}
