/**
 * Types for the packaging helpers: packageManifest describes a map of paths to bytes, zipPackage
 * packs that map with its manifest, and verifyPackage turns zip bytes back into a list of
 * problems, empty when everything matches.
 */
export declare const MANIFEST: string;

export interface PackageMeta {
  name: string;
  version: string;
  commit: string;
  protocolVersion: string;
  routes: { route: string; page: string }[];
}

export interface PackageManifest extends PackageMeta {
  files: { path: string; size: number; sha256: string }[];
  totalSize: number;
}

export declare function packageManifest(
  files: Record<string, Uint8Array>,
  meta: PackageMeta,
): PackageManifest;

export declare function zipPackage(
  files: Record<string, Uint8Array>,
  manifest: PackageManifest,
): Uint8Array;

export declare function verifyPackage(zipBytes: Uint8Array): string[];
