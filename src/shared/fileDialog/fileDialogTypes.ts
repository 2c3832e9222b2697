// The records of the file dialog that the page draws when the machine has no dialog program: the
// request the main process pushes, the folder listings it serves and the answer the page sends back.
import { z } from 'zod';

export const FileDialogFilterSchema = z.object({
  name: z.string(),
  /** Suffixes without the dot; "*" matches every file. */
  extensions: z.array(z.string()),
});
export type FileDialogFilter = z.infer<typeof FileDialogFilterSchema>;

export const FileDialogRequestSchema = z.discriminatedUnion('kind', [
  z.object({
    id: z.string(),
    kind: z.literal('open'),
    title: z.string(),
    /** The folder it opens in, under home. */
    folder: z.string(),
    filters: z.array(FileDialogFilterSchema),
    multiple: z.boolean(),
    directory: z.boolean(),
  }),
  z.object({
    id: z.string(),
    kind: z.literal('save'),
    title: z.string(),
    folder: z.string(),
    /** The proposed file name. */
    name: z.string(),
    filters: z.array(FileDialogFilterSchema),
  }),
  z.object({
    id: z.string(),
    kind: z.literal('message'),
    type: z.enum(['none', 'info', 'error', 'question', 'warning']),
    title: z.string(),
    message: z.string(),
    detail: z.string(),
    buttons: z.array(z.string()),
    defaultId: z.int(),
    cancelId: z.int(),
  }),
]);
export type FileDialogRequest = z.infer<typeof FileDialogRequestSchema>;
export type FileDialogKind = FileDialogRequest['kind'];

export const FolderEntrySchema = z.object({ name: z.string(), kind: z.enum(['folder', 'file']) });
export type FolderEntry = z.infer<typeof FolderEntrySchema>;

export const FolderListingSchema = z.object({
  /** The listed folder, absolute. */
  path: z.string(),
  /** The folder above it, or null at the home folder. */
  parent: z.string().nullable(),
  home: z.string(),
  /** Folders first, then files, each by name. */
  entries: z.array(FolderEntrySchema),
});
export type FolderListing = z.infer<typeof FolderListingSchema>;

/** How a folder is listed: entries whose name starts with a dot only when `hidden` is true. */
export interface FolderListOptions {
  hidden?: boolean;
}

/** Chosen paths (none for a dismissed file dialog), or the chosen button of a message. */
export const FileDialogAnswerSchema = z.union([z.object({ paths: z.array(z.string()) }), z.object({ response: z.int() })]);
export type FileDialogAnswer = z.infer<typeof FileDialogAnswerSchema>;

/** Whether a file name matches a filter: a "*" extension matches all, others end the name after a dot. */
export function matchesFilter(name: string, filter: FileDialogFilter | undefined): boolean {
  if (!filter || filter.extensions.length === 0) return true;
  const lower = name.toLowerCase();
  return filter.extensions.some((ext) => ext === '*' || lower.endsWith(`.${ext.toLowerCase()}`));
}
