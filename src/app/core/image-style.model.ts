/** A picture field in several sizes: keys are a style name, "_" and a size name. */
export type ImageStyleRecord = Record<string, string | null | undefined>;
