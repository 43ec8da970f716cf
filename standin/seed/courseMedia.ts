// Tiny, valid media for the course pages, built byte by byte so no encoder is needed:
// silent MPEG-1 Layer III frames, alone (.mp3) or as the one audio track of an MP4.
// `npx tsx standin/seed/courseMedia.ts` writes them to standin/fixtures/course/.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SAMPLE_RATE = 44_100
const SAMPLES_PER_FRAME = 1152
/** 32 kbit/s, 44.1 kHz, no padding: floor(144 * 32000 / 44100). */
const FRAME_BYTES = 104
/** MPEG-1, Layer III, no CRC; 32 kbit/s, 44.1 kHz; mono, original. */
const FRAME_HEADER = [0xff, 0xfb, 0x10, 0xc4]

/** Frames for about `seconds` of silence. */
export function frameCount(seconds: number): number {
  return Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME)
}

/** Silent frames: zero side information and main data decode to silence. */
export function silentMp3(frames: number): Buffer {
  const out = Buffer.alloc(frames * FRAME_BYTES)
  for (let i = 0; i < frames; i++) Buffer.from(FRAME_HEADER).copy(out, i * FRAME_BYTES)
  return out
}

const u8 = (n: number) => Buffer.from([n & 0xff])
const u16 = (n: number) => {
  const b = Buffer.alloc(2)
  b.writeUInt16BE(n)
  return b
}
const u32 = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}
const zeros = (n: number) => Buffer.alloc(n)

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body])
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), u8(flags >> 16), u16(flags & 0xffff), ...parts)

/** The unity matrix of movie and track headers. */
const MATRIX = Buffer.concat([u32(0x10000), u32(0), u32(0), u32(0), u32(0x10000), u32(0), u32(0), u32(0), u32(0x40000000)])

function descriptor(tag: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u8(tag), u8(body.length), body])
}

function moov(frames: number, dataOffset: number): Buffer {
  const samples = frames * SAMPLES_PER_FRAME
  const ms = Math.round((samples / SAMPLE_RATE) * 1000)
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(ms), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2))
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(ms), zeros(8), u16(0), u16(0), u16(0x100), u16(0), MATRIX, u32(0), u32(0))
  const mdhd = fullBox('mdhd', 0, 0, u32(0), u32(0), u32(SAMPLE_RATE), u32(samples), u16(0x55c4), u16(0))
  const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('soun', 'latin1'), zeros(12), Buffer.from('SoundHandler\0', 'latin1'))
  const esds = fullBox(
    'esds',
    0,
    0,
    descriptor(
      0x03,
      u16(1),
      u8(0),
      // MPEG-1 audio (MP3) in an audio stream.
      descriptor(0x04, u8(0x6b), u8(0x15), Buffer.from([0, 0x01, 0x00]), u32(32000), u32(32000)),
      descriptor(0x06, u8(0x02)),
    ),
  )
  const mp4a = box('mp4a', zeros(6), u16(1), zeros(8), u16(1), u16(16), u16(0), u16(0), u32(SAMPLE_RATE * 0x10000), esds)
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), mp4a),
    fullBox('stts', 0, 0, u32(1), u32(frames), u32(SAMPLES_PER_FRAME)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
    fullBox('stsz', 0, 0, u32(FRAME_BYTES), u32(frames)),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  )
  const minf = box('minf', fullBox('smhd', 0, 0, u16(0), u16(0)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl)
  return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)))
}

/** An MP4 whose one track is the silent MP3 frames (header boxes first, so it plays while loading). */
export function silentMp4(frames: number): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2mp41', 'latin1'))
  const size = moov(frames, 0).length
  const head = moov(frames, ftyp.length + size + 8)
  return Buffer.concat([ftyp, head, box('mdat', silentMp3(frames))])
}

/** The fixture files, by name under standin/fixtures/course/. */
export function courseMediaFiles(): Record<string, Buffer> {
  return {
    'full.mp4': silentMp4(frameCount(20)),
    'trial.mp4': silentMp4(frameCount(8)),
    'lesson.mp3': silentMp3(frameCount(20)),
    'trial.mp3': silentMp3(frameCount(8)),
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'course')
  fs.mkdirSync(dir, { recursive: true })
  for (const [name, bytes] of Object.entries(courseMediaFiles())) fs.writeFileSync(path.join(dir, name), bytes)
}
