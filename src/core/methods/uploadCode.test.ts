import { afterEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => [] as unknown[]);
vi.mock('./notices', async (original) => ({ ...(await original<typeof import('./notices')>()), errmsg: (m: unknown) => shown.push(m) }));

afterEach(() => {
  shown.length = 0;
  vi.doUnmock('./uploads');
  vi.resetModules();
});

describe('the upload code loaded with the first upload', () => {
  it('a load that fails is told as a failed upload and raises the chain error', async () => {
    vi.doMock('./uploads', () => {
      throw new Error('the line dropped');
    });
    const { uploadCode } = await import('./uploadCode');
    const { UploadChainError, UPLOAD_FAILED_TEXT } = await import('./uploadChainError');
    await expect(uploadCode()).rejects.toBeInstanceOf(UploadChainError);
    expect(shown).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('a form save with no picture to upload does not load it', async () => {
    const loaded = vi.fn();
    vi.doMock('./uploads', () => {
      loaded();
      return {};
    });
    const { uploadPendingImages } = await import('./pendingImageUploads');
    const images = { Photo: { base64: 'data:x', url: 'https://files.example/p.jpg' } };
    expect(await uploadPendingImages('form-tabs', images)).toBe(images);
    expect(loaded).not.toHaveBeenCalled();
  });
});
