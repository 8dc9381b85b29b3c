/**
 * Types the shared ports for TypeScript callers; of the three port sets only defaultPorts has dev.
 */
export declare const host: string;
export declare const defaultPorts: { readonly backend: number; readonly app: number; readonly dev: number };
export declare const startPorts: { readonly backend: number; readonly app: number };
export declare const e2ePorts: { readonly backend: number; readonly app: number };
export declare function urlOf(port: number): string;
