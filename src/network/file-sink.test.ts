/*
 * Checks the browser sink's download link by recording clicks, with no real download taking place.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserFileSink } from './file-sink';

describe('browserFileSink', () => {
  it('hands the file to the browser through a download link with the base name', async () => {
    const created = vi.fn(() => 'blob:zelmora/1');
    // Assigning onto the real `URL` keeps its constructor usable while the two object URL
    // functions are replaced.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() }));
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    const data = new Blob(['pdf']);
    await browserFileSink.save('Download/Week 1.pdf', data);
    expect(created).toHaveBeenCalledWith(data);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toBe('Week 1.pdf');
    expect(clicks[0]!.href).toBe('blob:zelmora/1');
    // The link must leave the page after its click.
    expect(clicks[0]!.isConnected).toBe(false);
  });
});
