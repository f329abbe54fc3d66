/*
 * Opens and closes the shared loading overlay and inspects the element it puts into the document.
 * The overlay is module state, so the first test has to close what it opened for the second to
 * start with nothing shown.
 */
import { describe, expect, it } from 'vitest';
import { closeLoading, openLoading } from './requestOverlay';

const mask = () => document.querySelector('.request-overlay');

describe('the loading overlay', () => {
  it('covers the screen with the progress text and goes away when closed', async () => {
    openLoading({ text: 'Process data 2 of 5', background: 'rgba(0, 0, 0, 0.2)', color: '#000' });
    await new Promise((r) => setTimeout(r, 0));
    expect(mask()?.textContent).toContain('Process data 2 of 5');
    // A second request while it is shown shares it and updates the text.
    openLoading({ text: 'Process data 3 of 5', background: 'rgba(0, 0, 0, 0.2)', color: '#000' });
    await new Promise((r) => setTimeout(r, 0));
    // The second open finds the mask still shown and only updates it.
    expect(document.querySelectorAll('.request-overlay')).toHaveLength(1);
    expect(mask()?.textContent).toContain('Process data 3 of 5');
    closeLoading();
    await expect.poll(() => mask()).toBeNull();
  });

  it('closing when nothing is shown does nothing', () => {
    expect(() => closeLoading()).not.toThrow();
  });
});
