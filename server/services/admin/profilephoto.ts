/*
 * Saves a user's profile photo and draws placeholder avatars. The save route branches on Type: a
 * decline, a picture address, or an inline JPEG that is decoded, measured by jpegSize and stored
 * before its URL goes on the user. UploadProfile is cleared just on the accepted paths, so a
 * refused request leaves user and flag as they were. The avatar route keeps no state: its SVG
 * follows entirely from the seed.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, isRecord, userOf } from '../../http';
import { mergeFlags } from './initial';
import type { StandinState } from '../../state';

export const PROFILE_PHOTO_PATH = 'user/profilephoto';
export const AVATAR_PATH = '/profilephoto/avatar/';
export const PHOTO_SIDE = 500;

/** Width and height from a JPEG's frame header, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The frame header read reaches byte at + 8, so this bound keeps a cut-off file from throwing;
  // it falls through to null instead.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Frame headers: SOF0 to SOF15 without DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // The segment holds marker (2 bytes), length (2) and precision (1) first, then height ahead
      // of width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

function avatarSvg(seed: string): string {
  // Four hex digits give 0 to 65535, folded into a hue of 0 to 359: ffff becomes 15.
  const hue = parseInt(createHash('sha256').update(seed).digest('hex').slice(0, 4), 16) % 360;
  const initial = seed.slice(0, 2).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500"><rect width="500" height="500" fill="hsl(${hue},55%,55%)"/><circle cx="250" cy="200" r="90" fill="hsl(${hue},60%,85%)"/><rect x="110" y="320" width="280" height="180" rx="140" fill="hsl(${hue},60%,85%)"/><text x="250" y="480" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
}

/**
 * The profile-photo offer's save address: a 500 x 500 JPEG (data address) or a picture address
 * becomes the user's photo; no picture records that the user declined. Either way the offer ends.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post(`/${PROFILE_PHOTO_PATH}`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const user = userOf(state, request);
    // Both must be explicitly null: an empty record has undefined in both and ends at the Type
    // error below.
    if (body.ImageData === null && body.Type === null) {
      mergeFlags(state, user.UserName, { UploadProfile: false });
      return { message: 'No photo for now.' };
    }
    if (body.Type === 'url') {
      if (typeof body.ImageData !== 'string' || !/^(https?:\/\/|\/)/.test(body.ImageData)) return fail(reply, 422, 'The ImageData field must be a picture address.');
      user.Image = body.ImageData;
    } else if (body.Type === 'base64') {
      const m = typeof body.ImageData === 'string' ? /^data:image\/jpeg;base64,([A-Za-z0-9+/=]+)$/.exec(body.ImageData) : null;
      if (!m) return fail(reply, 422, 'The ImageData field must be a JPEG data address.');
      const bytes = Buffer.from(m[1], 'base64');
      const size = jpegSize(bytes);
      if (!size) return fail(reply, 422, 'The picture is not a JPEG.');
      if (size.width !== PHOTO_SIDE || size.height !== PHOTO_SIDE) return fail(reply, 422, `The picture must be ${PHOTO_SIDE} x ${PHOTO_SIDE} pixels.`);
      user.Image = state.files.keep(`profile-${user.Oid}.jpg`, 'image/jpeg', bytes).URL;
    } else {
      return fail(reply, 422, 'The Type field must be "base64", "url" or null.');
    }
    mergeFlags(state, user.UserName, { UploadProfile: false });
    return { message: 'The profile photo has been saved.', Image: user.Image };
  });

  // The avatar service: a picture drawn from the address's suffix.
  app.get(`${AVATAR_PATH}:seed`, { config: { public: true } }, async (request, reply) => {
    const { seed } = request.params as { seed: string };
    // The seed's first two characters go into the SVG markup as they are, so this pattern must
    // admit no markup characters.
    if (!/^[0-9a-f]{1,32}$/.test(seed)) return fail(reply, 404, 'Not found.');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(avatarSvg(seed));
  });
}
