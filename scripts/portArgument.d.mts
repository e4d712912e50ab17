/**
 * Gives TypeScript importers the types of the plain JavaScript port parser.
 */
export declare function portArgument(args: readonly string[]): number | undefined;
export declare function commandLinePort(): number | undefined;
