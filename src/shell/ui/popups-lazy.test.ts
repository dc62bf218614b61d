/*
 * Checks the wrapper that puts off loading the popups until they are needed, with a recording
 * implementation in place of the Ionic ones. One test covers a load that succeeds, the other a
 * load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingPopups } from '../popups';
import { lazyPopups } from './popups-lazy';

describe('lazyPopups', () => {
  it('loads once on first use and runs the calls in order', async () => {
    const real = recordingPopups(false);
    const load = vi.fn(async () => real);
    const p = lazyPopups(load);
    expect(load).not.toHaveBeenCalled();
    p.AlertPopupSuccess('Opgeslagen');
    p.LoadingSpinner(true, 500);
    // The false comes from the recorder's preset answer. Awaiting it also ensures the two earlier
    // calls have run, as all three wait on the same load.
    expect(await p.confirm('Verwijder offerte', 'Zeker?')).toBe(false);
    expect(load).toHaveBeenCalledOnce();
    expect(real.calls.map((c) => c.kind)).toEqual(['AlertPopupSuccess', 'LoadingSpinner', 'confirm']);
  });

  it('answers a confirm with Cancel when the popups cannot load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = lazyPopups(() => Promise.reject(new Error('offline')));
    p.AlertPopup('x');
    expect(await p.confirm('a', 'b')).toBe(false);
  });
});
