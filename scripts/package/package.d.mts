/** Builds the module and writes its package into `outDir`; resolves with the zip's path. */
export declare function makePackage(outDir?: string): Promise<string>;
