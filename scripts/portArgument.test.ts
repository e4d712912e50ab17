/*
 * Checks the port parser on argument lists passed in directly, so process.argv plays no part.
 */
import { describe, expect, it } from 'vitest';
import { portArgument } from './portArgument.mjs';

describe('the --port argument', () => {
  it.each([
    [['--port', '5999'], 5999],
    [['--port=4300'], 4300],
    [['--host', '--port', '1'], 1],
    [['--port', '65535'], 65535],
    [[], undefined],
    [['--open'], undefined],
  ])('%j gives %s', (args, port) => {
    expect(portArgument(args)).toBe(port);
  });

  // it.each spreads a row into parameters, so the argument list sits in a second array.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '0']],
    [['--port=70000']],
    [['--port', '5.5']],
  ])('%j is refused', (args) => {
    expect(() => portArgument(args)).toThrow('--port needs a port from 1 to 65535');
  });
});
