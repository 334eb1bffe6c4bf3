/**
 * Resolves with the source files compressed, not their .br and .gz copies.
 */
export declare function precompress(root: string): Promise<string[]>;
