/**
 * Types the size check of the connect screen: the manifest and the page's HTML give the files it
 * loads, measure weighs them among the build's chunks, and report holds their gzip total against
 * the budget.
 */
export type Manifest = Readonly<
  Record<
    string,
    {
      readonly file: string;
      readonly isEntry?: boolean;
      readonly imports?: readonly string[];
      readonly dynamicImports?: readonly string[];
    }
  >
>;
export interface ChunkRow {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  /**
   * True when the file is in `connectFiles`; only these rows count towards the totals.
   */
  readonly connect: boolean;
}
export interface Measurement {
  readonly rows: readonly ChunkRow[];
  readonly connectRaw: number;
  readonly connectGzip: number;
}
export declare const connectScreenBudgetBytes: number;
export declare const manifestPath: string;
export declare function connectScreenFiles(manifest: Manifest, entryKey?: string): string[];
export declare function pageScripts(html: string, manifest: Manifest): string[];
export declare function connectScreenScripts(manifest: Manifest, html: string): string[];
export declare function measure(
  chunks: readonly { readonly file: string; readonly bytes: Uint8Array }[],
  connectFiles: readonly string[],
): Measurement;
export declare function report(measurement: Measurement, budget?: number): { text: string; ok: boolean };
/**
 * Returns 0 up to and including the budget, 1 above it.
 */
export declare function run(outDir: string, print?: (line: string) => void): number;
