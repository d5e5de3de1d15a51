// Small real media files for the stand-in server, written byte by byte when it starts: a WAV
// tone, a PNG picture, an MP4 video of one 16 × 16 frame (H.264, the macroblock stored as raw
// samples, so no encoder is needed) and an M4A of raw PCM. Each is a file any player opens.
import { deflateSync } from 'node:zlib';

// ---- bytes ----

function u8(...v: number[]): Buffer {
  return Buffer.from(v);
}

function u16(v: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
}

function u32(v: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
}

function ascii(s: string): Buffer {
  return Buffer.from(s, 'latin1');
}

// ---- WAV ----

/** A mono 16-bit PCM WAV of a quiet tone. */
export function wavTone(options: { seconds?: number; rate?: number; hz?: number } = {}): Buffer {
  const rate = options.rate ?? 8000;
  const hz = options.hz ?? 440;
  const n = Math.round((options.seconds ?? 0.5) * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 3000), i * 2);
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(1, 0); // PCM
  fmt.writeUInt16LE(1, 2); // mono
  fmt.writeUInt32LE(rate, 4);
  fmt.writeUInt32LE(rate * 2, 8);
  fmt.writeUInt16LE(2, 12);
  fmt.writeUInt16LE(16, 14);
  const le32 = (v: number) => {
    const b = Buffer.alloc(4);
    b.writeUInt32LE(v);
    return b;
  };
  return Buffer.concat([
    ascii('RIFF'),
    le32(4 + 8 + fmt.length + 8 + data.length),
    ascii('WAVE'),
    ascii('fmt '),
    le32(fmt.length),
    fmt,
    ascii('data'),
    le32(data.length),
    data,
  ]);
}

/** The raw samples of a tone, for the M4A below. */
function pcmTone(seconds: number, rate: number, hz: number): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 3000), i * 2);
  return data;
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const td = Buffer.concat([ascii(type), data]);
  return Buffer.concat([u32(data.length), td, u32(crc32(td))]);
}

/** An RGB PNG of one colour with a lighter diagonal, so two photos differ visibly. */
export function pngPicture(options: { width?: number; height?: number; rgb?: [number, number, number] } = {}): Buffer {
  const w = options.width ?? 8;
  const h = options.height ?? 8;
  const [r, g, b] = options.rgb ?? [232, 163, 61];
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3); // filter byte 0, then RGB
    for (let x = 0; x < w; x++) {
      const light = x === y ? 40 : 0;
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  const ihdr = Buffer.concat([u32(w), u32(h), u8(8, 2, 0, 0, 0)]);
  return Buffer.concat([
    u8(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- H.264 ----

class Bits {
  private readonly out: number[] = [];
  private cur = 0;
  private n = 0;

  u(width: number, value: number): this {
    for (let i = width - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >>> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.out.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
    return this;
  }

  /** Exp-Golomb code of an unsigned number. */
  ue(value: number): this {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(len, 0);
    return this.u(len + 1, v);
  }

  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.n === 0;
  }

  /** The stop bit and the zero bits up to the next byte. */
  trailing(): Buffer {
    this.u(1, 1);
    while (!this.aligned) this.u(1, 0);
    return Buffer.from(this.out);
  }
}

/** A NAL unit: its header byte and the payload with emulation prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const b = new Bits()
    .u(8, 66) // baseline
    .u(8, 0xc0) // constraint_set0 and set1
    .u(8, 10) // level 1
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type
    .ue(1) // max_num_ref_frames
    .u(1, 0) // gaps_in_frame_num_value_allowed_flag
    .ue(0) // pic_width_in_mbs_minus1: 16 pixels
    .ue(0) // pic_height_in_map_units_minus1: 16 pixels
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1) // direct_8x8_inference_flag
    .u(1, 0) // frame_cropping_flag
    .u(1, 0); // vui_parameters_present_flag
  return nal(3, 7, b.trailing());
}

function pps(): Buffer {
  const b = new Bits()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(1, 0) // entropy_coding_mode_flag: CAVLC
    .u(1, 0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .u(1, 0) // weighted_pred_flag
    .u(2, 0) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(1, 0) // constrained_intra_pred_flag
    .u(1, 0); // redundant_pic_cnt_present_flag
  return nal(3, 8, b.trailing());
}

/** One IDR picture of a single macroblock coded as raw samples (I_PCM). */
function idrSlice(): Buffer {
  const b = new Bits()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I, every slice of the picture
    .ue(0) // pic_parameter_set_id
    .u(4, 0) // frame_num
    .ue(0) // idr_pic_id
    .u(1, 0) // no_output_of_prior_pics_flag
    .u(1, 0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1) // disable_deblocking_filter_idc
    .ue(25); // mb_type: I_PCM
  while (!b.aligned) b.u(1, 0); // pcm_alignment_zero_bit
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) b.u(8, 60 + ((x + y) * 5)); // luma ramp
  for (let i = 0; i < 64; i++) b.u(8, 100); // Cb
  for (let i = 0; i < 64; i++) b.u(8, 170); // Cr: a warm tone
  return nal(3, 5, b.trailing());
}

// ---- MP4 ----

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), ascii(type), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32(((version & 0xff) << 24) | (flags & 0xffffff)), ...parts);
}

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function mvhd(durationMs: number, nextTrack: number): Buffer {
  return fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(1000),
    u32(durationMs),
    u32(0x00010000), // rate 1.0
    u16(0x0100), // volume 1.0
    Buffer.alloc(10),
    MATRIX,
    Buffer.alloc(24),
    u32(nextTrack),
  );
}

function tkhd(track: number, durationMs: number, audio: boolean, w: number, h: number): Buffer {
  return fullBox(
    'tkhd',
    0,
    3, // enabled, in movie
    u32(0),
    u32(0),
    u32(track),
    u32(0),
    u32(durationMs),
    Buffer.alloc(8),
    u16(0), // layer
    u16(0), // alternate group
    u16(audio ? 0x0100 : 0),
    u16(0),
    MATRIX,
    u32(w << 16),
    u32(h << 16),
  );
}

function mdhd(timescale: number, duration: number): Buffer {
  return fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)); // "und"
}

function hdlr(handler: string, name: string): Buffer {
  return fullBox('hdlr', 0, 0, u32(0), ascii(handler), Buffer.alloc(12), ascii(`${name}\0`));
}

function dinf(): Buffer {
  return box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
}

interface SampleTable {
  entry: Buffer;
  count: number;
  delta: number;
  /** One size for all samples, or each sample's size. */
  sizes: number | number[];
  chunkOffset: number;
}

function stbl(t: SampleTable): Buffer {
  const sizes = typeof t.sizes === 'number' ? [u32(t.sizes), u32(t.count)] : [u32(0), u32(t.count), ...t.sizes.map(u32)];
  return box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), t.entry),
    fullBox('stts', 0, 0, u32(1), u32(t.count), u32(t.delta)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(t.count), u32(1)),
    fullBox('stsz', 0, 0, ...sizes),
    fullBox('stco', 0, 0, u32(1), u32(t.chunkOffset)),
  );
}

function ftyp(major: string, compatible: string[]): Buffer {
  return box('ftyp', ascii(major), u32(0x200), ...compatible.map(ascii));
}

/** A one-second MP4 of a single 16 × 16 H.264 frame. */
export function mp4Video(): Buffer {
  const spsNal = sps();
  const ppsNal = pps();
  const frame = idrSlice();
  const head = ftyp('isom', ['isom', 'iso2', 'avc1', 'mp41']);
  const sample = Buffer.concat([u32(frame.length), frame]);
  const mdat = box('mdat', sample);
  const avcC = box(
    'avcC',
    u8(1, 66, 0xc0, 10, 0xff, 0xe1),
    u16(spsNal.length),
    spsNal,
    u8(1),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data reference index
    Buffer.alloc(16),
    u16(16),
    u16(16),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frames per sample
    compressor,
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const table = stbl({ entry: avc1, count: 1, delta: 30, sizes: [sample.length], chunkOffset: head.length + 8 });
  const minf = box('minf', fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)), dinf(), table);
  const trak = box('trak', tkhd(1, 1000, false, 16, 16), box('mdia', mdhd(30, 30), hdlr('vide', 'VideoHandler'), minf));
  return Buffer.concat([head, mdat, box('moov', mvhd(1000, 2), trak)]);
}

/** An M4A (MP4 audio) of a quiet tone stored as raw 16-bit PCM. */
export function m4aTone(options: { seconds?: number; rate?: number; hz?: number } = {}): Buffer {
  const rate = options.rate ?? 8000;
  const seconds = options.seconds ?? 0.5;
  const pcm = pcmTone(seconds, rate, options.hz ?? 330);
  const frames = pcm.length / 2;
  const head = ftyp('M4A ', ['M4A ', 'isom', 'mp42']);
  const mdat = box('mdat', pcm);
  const sowt = box(
    'sowt',
    Buffer.alloc(6),
    u16(1), // data reference index
    u16(0), // version
    u16(0), // revision
    u32(0), // vendor
    u16(1), // channels
    u16(16), // bits per sample
    u16(0),
    u16(0),
    u32(rate << 16),
  );
  const durationMs = Math.round(seconds * 1000);
  const table = stbl({ entry: sowt, count: frames, delta: 1, sizes: 2, chunkOffset: head.length + 8 });
  const minf = box('minf', fullBox('smhd', 0, 0, u16(0), u16(0)), dinf(), table);
  const trak = box(
    'trak',
    tkhd(1, durationMs, true, 0, 0),
    box('mdia', mdhd(rate, frames), hdlr('soun', 'SoundHandler'), minf),
  );
  return Buffer.concat([head, mdat, box('moov', mvhd(durationMs, 2), trak)]);
}
