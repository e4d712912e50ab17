// The `--port N` (or `--port=N`) that `npm start -- --port N` and `npm run preview -- --port N`
// pass on to the server.

/**
 * The port the arguments ask for, or undefined when they name none. Throws on a port that is
 * not a whole number from 1 to 65535, or on `--port` without one.
 */
export function portArgument(args) {
  const index = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (index === -1) return undefined;
  const arg = args[index];
  const text = arg === '--port' ? args[index + 1] : arg.slice('--port='.length);
  const port = Number(text);
  if (!/^\d+$/.test(text ?? '') || port < 1 || port > 65535) {
    throw new Error(`--port needs a port from 1 to 65535, not ${text ?? 'nothing'}`);
  }
  return port;
}

/** The port asked for on this process's command line; exits with the reason on a bad one. */
export function commandLinePort() {
  try {
    return portArgument(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}
