/** Entries of both dictionaries side by side: key to [Korean, English]. */
export type MessagePairs = Readonly<Record<string, readonly [ko: string, en: string]>>;
