// V8's explicit compile hint: a script whose text starts with this comment has all its
// functions compiled at once, off the main thread while it streams in, instead of each on
// its first call on the main thread.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A build plugin that marks the chunks `pick` chooses for eager compilation. */
export function compileHintPlugin(pick) {
  return {
    name: 'tovrak-compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last of all, after the bundler has put its own lines at the top of a chunk: the hint
    // counts only as a script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && pick(item)) item.code = `${COMPILE_HINT}\n${item.code}`;
        }
      },
    },
  };
}
