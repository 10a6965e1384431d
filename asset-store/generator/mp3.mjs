// MP3 encoding with a LAME-style "Info" header frame, so that players trim the encoder delay and the
// final padding and a loop plays back with exactly the samples that were synthesised.
import { Mp3Encoder } from '@breezystack/lamejs';

import { mulberry32 } from './prng.mjs';

export const SAMPLE_RATE = 44100;
export const SAMPLES_PER_FRAME = 1152;
/** The delay the encoder puts in front of the signal (the decoder adds its own 529 on top). */
export const ENCODER_DELAY = 576;
/** Samples of wrap-around context coded on each side of a loop (two frames). */
const LOOP_WRAP = 2 * 1152;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const ENCODER_VERSION = 'LAME3.100';

/** CRC-16 with the reflected polynomial 0xA001, initial value 0, as the LAME tag uses. */
export function crc16(bytes, start = 0, end = bytes.length) {
  let crc = 0;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Reads an MPEG-1 Layer III frame header; null where the bytes are not one. */
export function readFrameHeader(buf, offset) {
  if (offset + 4 > buf.length || buf[offset] !== 0xff || (buf[offset + 1] & 0xfe) !== 0xfa) return null;
  const bitrate = BITRATES[buf[offset + 2] >> 4];
  const rateIndex = (buf[offset + 2] >> 2) & 3;
  if (!bitrate || rateIndex !== 0) return null;
  const padding = (buf[offset + 2] >> 1) & 1;
  const mono = buf[offset + 3] >> 6 === 3;
  return {
    bitrate,
    sampleRate: SAMPLE_RATE,
    padding,
    mono,
    length: Math.floor((144000 * bitrate) / SAMPLE_RATE) + padding,
  };
}

/** Float samples in [-1, 1] to 16-bit with triangular dither (seeded, so the bytes repeat). */
export function toInt16(samples, seed) {
  const rand = mulberry32(seed);
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.round(samples[i] * 32767 + (rand() - rand()));
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

/**
 * Encodes stereo PCM (Float32Array per channel) at a constant bitrate and puts an "Info" frame with the
 * LAME extension (encoder delay, padding, lengths, CRCs) in front of the audio frames.
 *
 * With `loop`, the encoder also gets the loop's last samples before its start and its first samples after
 * its end; they are counted into the delay and the padding, so players trim them, but the frames at both
 * ends were coded from the signal that really surrounds them and the seam carries no coding transient.
 */
export function encodeMp3(left, right, { kbps = 128, seed = 1, loop = false } = {}) {
  const n = left.length;
  const lead = loop ? LOOP_WRAP : 0;
  const wrap = (ch) => {
    if (!loop) return ch;
    const out = new Float32Array(n + 2 * lead);
    out.set(ch.subarray(n - lead), 0);
    out.set(ch, lead);
    out.set(ch.subarray(0, lead), lead + n);
    return out;
  };
  const l16 = toInt16(wrap(left), seed);
  const r16 = toInt16(wrap(right), seed ^ 0x5bd1e995);
  const total = l16.length;
  const encoder = new Mp3Encoder(2, SAMPLE_RATE, kbps);
  const parts = [];
  for (let i = 0; i < total; i += SAMPLES_PER_FRAME) {
    const end = Math.min(total, i + SAMPLES_PER_FRAME);
    parts.push(Buffer.from(encoder.encodeBuffer(l16.subarray(i, end), r16.subarray(i, end))));
  }
  parts.push(Buffer.from(encoder.flush()));
  const audio = Buffer.concat(parts);

  let frames = 0;
  for (let o = 0; o < audio.length; frames++) {
    const h = readFrameHeader(audio, o);
    if (!h) throw new Error(`encoder output lost frame sync at byte ${o}`);
    o += h.length;
  }
  const delay = ENCODER_DELAY + lead;
  const padding = frames * SAMPLES_PER_FRAME - n - delay;
  if (padding < 0 || padding > 4095 || delay > 4095) throw new Error(`unexpected delay ${delay} or padding ${padding}`);

  const tag = infoFrame(audio, { frames, delay, padding, kbps });
  return Buffer.concat([tag, audio]);
}

function infoFrame(audio, { frames, delay, padding, kbps }) {
  const length = Math.floor((144000 * kbps) / SAMPLE_RATE);
  const frame = Buffer.alloc(length);
  // Same header as the audio frames, without the padding bit.
  frame[0] = 0xff;
  frame[1] = 0xfb;
  frame[2] = (BITRATES.indexOf(kbps) << 4) | (audio[2] & 0x0d);
  frame[3] = audio[3];
  const side = 32; // MPEG-1 stereo side information, left zero
  let o = 4 + side;
  const total = length + audio.length;
  frame.write('Info', o, 'latin1');
  frame.writeUInt32BE(0x0f, o + 4); // frames, bytes, table of contents, quality
  frame.writeUInt32BE(frames, o + 8);
  frame.writeUInt32BE(total, o + 12);
  for (let i = 0; i < 100; i++) frame[o + 16 + i] = Math.min(255, Math.floor((i / 100) * 256));
  frame.writeUInt32BE(0, o + 116); // quality
  o += 120;
  frame.write(ENCODER_VERSION, o, 'latin1');
  frame[o + 9] = 0x01; // tag revision 0, constant bitrate
  frame[o + 10] = 170; // lowpass 17 kHz, in units of 100 Hz
  // peak and replay gain stay zero (not measured)
  frame[o + 19] = 0; // encoding flags, ATH type
  frame[o + 20] = Math.min(255, kbps);
  frame[o + 21] = delay >> 4;
  frame[o + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[o + 23] = padding & 0xff;
  frame[o + 24] = 0; // misc
  frame[o + 25] = 0; // mp3 gain
  frame.writeUInt16BE(0, o + 26); // preset, surround
  frame.writeUInt32BE(total, o + 28);
  frame.writeUInt16BE(crc16(audio), o + 32);
  frame.writeUInt16BE(crc16(frame, 0, o + 34), o + 34);
  return frame;
}

/** Reads what a player needs from a file written by encodeMp3. */
export function readInfo(buf) {
  const h = readFrameHeader(buf, 0);
  if (!h) throw new Error('no MPEG audio frame at the start');
  const o = 4 + (h.mono ? 17 : 32);
  const magic = buf.toString('latin1', o, o + 4);
  if (magic !== 'Info' && magic !== 'Xing') throw new Error('no Info tag');
  const frames = buf.readUInt32BE(o + 8);
  const bytes = buf.readUInt32BE(o + 12);
  const lame = o + 120;
  const encoder = buf.toString('latin1', lame, lame + 9);
  const delay = (buf[lame + 21] << 4) | (buf[lame + 22] >> 4);
  const padding = ((buf[lame + 22] & 0x0f) << 8) | buf[lame + 23];
  const tagCrcOk = crc16(buf, 0, lame + 34) === buf.readUInt16BE(lame + 34);
  return {
    magic,
    frames,
    bytes,
    encoder,
    delay,
    padding,
    tagCrcOk,
    firstAudioFrame: h.length,
    samples: frames * SAMPLES_PER_FRAME - delay - padding,
  };
}
