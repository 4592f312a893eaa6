// @ts-check
'use strict';

const { eventPicture, profilePicture } = require('./png');
const { hashText } = require('./random');

/**
 * @typedef {object} MediaFile
 * @property {string} type
 * @property {Buffer} bytes
 * @property {boolean} [lasting] the same bytes under this name for good (generated from it)
 */

const EVENT_PICTURE = /^event-(\d{1,9})\.png$/;
const PROFILE_PICTURE = /^profile-([A-Za-z0-9-]{1,40})\.png$/;
const GENERATED_LIMIT = 400;

const IMAGE_EXTENSIONS = /** @type {const} */ ({
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
});

/**
 * The pictures under /media: generated ones (event banners, profile pictures), made on first
 * request and kept, and uploaded ones, kept in memory until the next reset.
 */
function createMedia() {
  /** @type {Map<string, MediaFile>} */
  const generated = new Map();
  /** @type {Map<string, MediaFile>} */
  const uploads = new Map();
  let uploadCount = 0;

  /**
   * @param {string} name
   * @returns {MediaFile | undefined}
   */
  function lookup(name) {
    const uploaded = uploads.get(name);
    if (uploaded) return uploaded;
    const known = generated.get(name);
    if (known) return known;
    const eventMatch = EVENT_PICTURE.exec(name);
    const profileMatch = PROFILE_PICTURE.exec(name);
    let bytes;
    if (eventMatch) bytes = eventPicture(Number(eventMatch[1]));
    else if (profileMatch) bytes = profilePicture(hashText(profileMatch[1]));
    else return undefined;
    // Thousands of attendees have pictures; keep only the most recent ones in memory.
    if (generated.size >= GENERATED_LIMIT) {
      const oldest = generated.keys().next().value;
      if (oldest !== undefined) generated.delete(oldest);
    }
    const file = { type: 'image/png', bytes, lasting: true };
    generated.set(name, file);
    return file;
  }

  /**
   * Keeps an uploaded picture and gives the /media path it is served at, or undefined when
   * the type is not one of the picture types the app can show.
   * @param {Buffer} bytes
   * @param {string} type
   */
  function saveUpload(bytes, type) {
    const extension = IMAGE_EXTENSIONS[/** @type {keyof typeof IMAGE_EXTENSIONS} */ (type)];
    if (!extension) return undefined;
    uploadCount += 1;
    const name = `upload-${uploadCount}${extension}`;
    uploads.set(name, { type, bytes });
    return `/media/${name}`;
  }

  function clearUploads() {
    uploads.clear();
    uploadCount = 0;
  }

  return { lookup, saveUpload, clearUploads };
}

/** @typedef {ReturnType<typeof createMedia>} Media */

module.exports = { createMedia };
