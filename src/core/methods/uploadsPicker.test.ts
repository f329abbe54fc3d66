import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFiles } from './uploads';
import { createFakeCamera, setCamera } from '@/platform/camera';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

function newHost(): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return host;
}

/**
 * `platformId` stays 'android' for both agents, so only the user agent differs between the Android
 * and iOS cases.
 */
function asShell(userAgent: string): void {
  (window as unknown as { cordova?: object }).cordova = { platformId: 'android' };
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Only input clicks are stubbed, so no dialog opens while menu buttons and the backdrop still
  // dispatch real clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (window as unknown as { cordova?: object }).cordova;
  setCamera(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `files` accepts no plain array by assignment, so an own property shadows it. It must be in place
 * before the event, because the `change` handler reads it synchronously.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickFiles in a browser', () => {
  it('opens a hidden file field at once and resolves with the chosen files, removing the picker', async () => {
    const host = newHost();
    const picked = pickFiles(host, { multiple: true });
    const input = host.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.multiple).toBe(true);
    expect(input.style.display).toBe('none');
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledOnce();
    // Ten bytes is far below the 500,000 compression threshold and a PDF is not compressible, so
    // both files come back untouched.
    const small = new File(['x'.repeat(10)], 'small.jpg', { type: 'image/jpeg' });
    const pdf = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    choose(input, [small, pdf]);
    expect(await picked).toEqual([small, pdf]);
    expect(document.body.contains(host)).toBe(false);
  });

  it('a dialog closed without a choice resolves to no files once the window has its focus back', async () => {
    // Fake timers must be installed before the focus event, which starts the 300 ms wait that ends
    // in an empty list.
    vi.useFakeTimers();
    const host = newHost();
    const picked = pickFiles(host, { multiple: false });
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(300);
    expect(await picked).toEqual([]);
    expect(document.body.contains(host)).toBe(false);
  });
});

describe('pickFiles inside the phone shell', () => {
  it('on Android offers the camera, the gallery and files over a dim layer', async () => {
    asShell(ANDROID);
    const host = newHost();
    void pickFiles(host);
    // Reading the menu without awaiting works only when `knownDevice()` already has an answer;
    // otherwise the menu is added in a later microtask.
    const layer = host.querySelector('.file-picker-layer') as HTMLElement;
    expect(layer.style.zIndex).toBe('100');
    expect(Array.from(host.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Take Photo', 'Open Gallery', 'Select File']);
  });

  it('on iOS offers only "Take Photo" and "Select File"; a tap on the backdrop removes the picker', async () => {
    asShell(IPHONE);
    const host = newHost();
    const picked = pickFiles(host);
    expect(Array.from(host.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Take Photo', 'Select File']);
    (layerBackdrop(host) as HTMLElement).click();
    expect(await picked).toEqual([]);
    expect(document.body.contains(host)).toBe(false);
  });

  it('"Take Photo" resolves with one png named by a random text and the time, at quality 25 when compressing', async () => {
    asShell(ANDROID);
    const camera = createFakeCamera([{ status: 'picture', dataUrl: 'data:image/png;base64,QUJD' }]);
    setCamera(camera);
    const host = newHost();
    const picked = pickFiles(host);
    (host.querySelector('button') as HTMLButtonElement).click();
    const [file] = await picked;
    expect(file.type).toBe('image/png');
    expect(file.name).toMatch(/^[0-9a-z]+_\d{13}\.png$/);
    expect(await file.text()).toBe('ABC');
    // No `cameraQuality` is passed and compression defaults to on, which selects 25 rather than
    // 100.
    expect(camera.requests[0].quality).toBe(25);
    expect(document.body.contains(host)).toBe(false);
  });

  it('a camera failure rejects and removes the picker', async () => {
    asShell(ANDROID);
    // A status that is neither 'picture' nor 'failed' rejects, whereas a failure with reason
    // 'cancelled' would resolve to an empty list.
    setCamera(createFakeCamera([{ status: 'unreadable' }]));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = newHost();
    const picked = pickFiles(host, { compressImage: false });
    (host.querySelector('button') as HTMLButtonElement).click();
    await expect(picked).rejects.toThrow();
    expect(document.body.contains(host)).toBe(false);
  });
});

/**
 * The backdrop is appended before the button box, so the first matching child is the backdrop.
 */
function layerBackdrop(host: HTMLElement): Element | null {
  return host.querySelector('.file-picker-layer > div');
}
