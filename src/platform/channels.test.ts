/*
 * Checks that a channel call made with no host connected fails through its Promise, with the code
 * 'no-host', and not by a throw at the call.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from './channels';
import { currentHostLink } from './hostLink';

describe('MethodChannel', () => {
  it('rejects, without throwing, while no host is connected', async () => {
    const channel = new MethodChannel('qm_hybrid_channel_send', currentHostLink);
    let result: Promise<unknown> | undefined;
    expect(() => (result = channel.invokeMethod('platform', {}))).not.toThrow();
    await expect(result).rejects.toMatchObject({ code: 'no-host' });
  });
});
