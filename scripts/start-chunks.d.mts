/**
 * Types for `startChunks`: from a bundler's output, keyed by file, and lists of chunk names per
 * start path to URL lists.
 */
export interface BundleChunk {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}
export declare const signedInStarts: Readonly<Record<string, readonly string[]>>;
export declare function startChunks(
  bundle: Readonly<Record<string, BundleChunk>>,
  starts?: Readonly<Record<string, readonly string[]>>,
): Record<string, string[]>;
