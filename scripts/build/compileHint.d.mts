/*
 * Types a build plugin that prepends a compile hint to chosen chunks.
 */
import type { Plugin, Rolldown } from 'vite';

export declare const COMPILE_HINT: string;

/**
 * `pick` is never called for assets.
 */
export declare function compileHintPlugin(pick: (chunk: Rolldown.OutputChunk) => boolean): Plugin;
