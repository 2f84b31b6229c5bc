/*
 * Checks the SVGA decoder against four kinds of input: binary fixtures on disk, movies built in
 * memory and passed through the encoder, protobuf bytes put together field by field, and the asset
 * files the repository ships. Encoded and hand-made input follows one path: it is built,
 * zlib-compressed, decoded, and the resulting plain objects are compared. The hand-made bytes
 * cover wire forms the encoder does not produce. Invalid input must end in one error type whose
 * message names the reason.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { zlibSync } from 'fflate';
import { Writer } from 'protobufjs/minimal';

import { encodeSvga, ShapeType } from '@/util/svga/svga_encoder';
import { decodeSvga, SvgaFormatError } from '@/util/svga/svga_parser';

import { fixtureMovie, loadingSpinnerMovie, voicePlayingMovie } from '../../../../scripts/svga_movies';

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));
/**
 * Four levels up from this folder is the repository root, so moving the test file breaks this
 * path.
 */
const asset = (name: string) =>
  new Uint8Array(readFileSync(path.join(__dirname, '..', '..', '..', '..', 'assets', 'images', name)));

describe('decodeSvga on the generated fixture', () => {
  // Decoded once while the tests are being collected and shared by the tests of this block, so
  // none of them may change it. A throw here fails the collection, not a single test.
  const movie = decodeSvga(fixture('fixture.svga'));
  const [dot, photo, matte] = movie.sprites;

  it('reads the movie parameters, sprites, bitmaps and audios', () => {
    expect(movie).toMatchObject({ version: '2.0.0', viewBoxWidth: 200, viewBoxHeight: 100, fps: 24, frames: 4 });
    expect(movie.sprites.map((s) => [s.imageKey, s.matteKey, s.frames.length])).toEqual([
      ['dot', null, 4],
      ['photo', 'photo.matte', 4],
      ['photo.matte', null, 4],
    ]);
    // These four bytes open every PNG, so the bitmap is handed over still encoded, not as pixels.
    expect(Array.from(movie.images.photo.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(movie.audios).toEqual([{ audioKey: 'chime', startFrame: 0, endFrame: 3, startTime: 0, totalTime: 160 }]);
  });

  it('reads alpha, matrix, layout, clip path and shape style of a frame', () => {
    const f = dot.frames[0];
    expect(f.alpha).toBe(0.5);
    expect(f.transform).toEqual({ a: 2, b: 0.5, c: -0.5, d: 2, tx: 30, ty: 40 });
    expect(f.layout).toEqual({ x: 0, y: 0, width: 20, height: 20 });
    expect(f.clipPath).toBe('M0 0 H20 V20 H0 Z');
    // toEqual compares the whole shape, so a wrongly mapped enum or an additional defined property
    // fails here.
    expect(f.shapes).toEqual([
      {
        kind: 'ellipse',
        x: 10,
        y: 10,
        radiusX: 8,
        radiusY: 6,
        transform: null,
        style: {
          fill: { r: 1, g: 0, b: 0, a: 1 },
          stroke: { r: 0, g: 0, b: 1, a: 0.5 },
          strokeWidth: 2,
          lineCap: 'round',
          lineJoin: 'bevel',
          miterLimit: 0,
          dash: [4, 2],
          dashOffset: 0,
        },
      },
    ]);
    expect(photo.frames[3].transform).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 130, ty: 20 });
    expect(matte.frames[0].shapes[0]).toMatchObject({ kind: 'path', d: 'M0 0 L40 0 L20 40 Z' });
  });

  it('resolves a kept frame to the shapes of the frame before it, and reads an empty frame as hidden', () => {
    // toBe checks identity: the kept frame shares the very array of the frame before it, so code
    // that edits one frame's shapes would edit both.
    expect(dot.frames[1].shapes).toBe(dot.frames[0].shapes);
    expect(dot.frames[1].transform.tx).toBe(50);
    expect(dot.frames[2]).toMatchObject({ alpha: 0, clipPath: null, shapes: [] });
    expect(dot.frames[3].shapes).toEqual([
      expect.objectContaining({ kind: 'rect', x: 1, y: 2, width: 30, height: 10, cornerRadius: 3 }),
    ]);
  });
});

describe('decodeSvga on edited movies', () => {
  it('gives every sprite one frame per movie frame, hiding the frames it lacks', () => {
    const m = fixtureMovie();
    // The sprites still carry four frames while the movie now claims six, so the last two are
    // filled in with alpha 0.
    m.params = { ...m.params, frames: 6 };
    const movie = decodeSvga(encodeSvga(m));
    expect(movie.sprites[0].frames.map((f) => f.alpha)).toEqual([0.5, 1, 0, 1, 0, 0]);
  });

  it('keeps nothing on a first frame that says keep, and keeps across a hidden frame what that frame had', () => {
    const movie = decodeSvga(
      encodeSvga({
        params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 10, frames: 3 },
        sprites: [
          {
            frames: [
              { alpha: 1, shapes: [{ type: ShapeType.KEEP }] },
              {},
              { alpha: 1, shapes: [{ type: ShapeType.KEEP }] },
            ],
          },
        ],
      }),
    );
    // Frame 0 has nothing before it to keep. Frame 1 is empty and has no shapes of its own, and
    // frame 2 keeps that empty list.
    expect(movie.sprites[0].frames.map((f) => f.shapes.length)).toEqual([0, 0, 0]);
  });
});

// Hand-made wire bytes, for what no encoder writes: unknown fields, repeats, odd wire types and order.
const tag = (field: number, wire: number) =>
  Writer.create()
    .uint32((field << 3) | wire)
    .finish();
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));
/**
 * A field key is the field number shifted left by three, plus the wire type. For field 1 as a
 * 32-bit float that is (1 << 3) | 5 = 13, followed by four bytes.
 */
const f32 = (field: number, v: number) => concat(tag(field, 5), Writer.create().float(v).finish());
const int = (field: number, v: number) => concat(tag(field, 0), Writer.create().int32(v).finish());
const str = (field: number, v: string) => concat(tag(field, 2), Writer.create().string(v).finish());
/**
 * Writer.bytes puts the length in front, which is also how protobuf frames a nested message, so
 * sub can reuse this for messages.
 */
const raw = (field: number, v: Uint8Array) => concat(tag(field, 2), Writer.create().bytes(v).finish());
const sub = (field: number, ...parts: Uint8Array[]) => raw(field, concat(...parts));
// One unknown field of every wire type: varint, 64-bit, length-delimited, group, 32-bit.
const unknowns = concat(
  int(90, 7),
  tag(91, 1),
  new Uint8Array(8),
  str(92, 'x'),
  tag(93, 3),
  int(1, 1),
  tag(93, 4),
  f32(94, 1),
);
/**
 * A 10 by 10 view box, 20 frames per second and one frame. Movies using it therefore decode to one
 * frame per sprite, the one frameOf returns.
 */
const params = sub(2, f32(1, 10), f32(2, 10), int(3, 20), int(4, 1));
const movieOf = (...frameParts: Uint8Array[]) =>
  concat(str(1, '2.0.0'), params, sub(4, str(1, 'k'), sub(2, ...frameParts)));
const frameOf = (bytes: Uint8Array) => decodeSvga(zlibSync(bytes)).sprites[0].frames[0];

describe('decodeSvga reads the wire the way protobuf does', () => {
  // A rect shape with x 1 and width 4, plus a style. The extra bytes go into the shape, its
  // arguments, its style and the fill colour, so each nested reader meets them.
  const shape = (extra: Uint8Array) =>
    sub(
      5,
      int(1, 1),
      sub(3, f32(1, 1), f32(3, 4), extra),
      sub(10, sub(1, f32(1, 1), f32(4, 1), extra), f32(3, 2), int(4, 1), extra),
      extra,
    );
  const full = (extra: Uint8Array) =>
    concat(
      str(1, '2.0.0'),
      extra,
      params,
      sub(4, extra, str(1, 'k'), sub(2, f32(1, 0.5), sub(2, f32(3, 5), extra), extra, shape(extra)), extra),
    );

  it('skips unknown fields of every wire type at every level', () => {
    // With no extra bytes this is the baseline. The second decode must equal it exactly, so a skip
    // that stops one byte early or late shows up. The group is the hardest case: it has no length
    // prefix, and its end is found only by reading through to the closing tag.
    const plain = decodeSvga(zlibSync(full(new Uint8Array(0))));
    expect(plain.sprites[0].frames[0]).toMatchObject({
      alpha: 0.5,
      layout: { width: 5 },
      shapes: [{ kind: 'rect', x: 1, width: 4 }],
    });
    expect(decodeSvga(zlibSync(full(unknowns)))).toEqual(plain);
  });

  // Each row gives the fields of one frame and the part of the result that matters. In the merge
  // row the first layout sets x 1 and y 2, the second adds width 30, and height, never sent, stays
  // 0. In the wire type row alpha and a arrive as varints and are ignored, so they keep 0, while
  // tx in the same message is still read as 7.
  it.each([
    [
      'merges a message seen twice, field by field',
      movieOf(sub(2, f32(1, 1), f32(2, 2)), sub(2, f32(3, 30))),
      { layout: { x: 1, y: 2, width: 30, height: 0 } },
    ],
    [
      'takes the last of a repeated scalar',
      movieOf(f32(1, 0.5), str(4, 'M0 0'), f32(1, 1), str(4, 'M1 1')),
      { alpha: 1, clipPath: 'M1 1' },
    ],
    [
      'skips a known field sent with another wire type',
      movieOf(int(1, 1), sub(3, int(1, 5), f32(5, 7))),
      { alpha: 0, transform: { a: 0, b: 0, c: 0, d: 0, tx: 7, ty: 0 } },
    ],
    [
      'reads strings beyond ASCII, short and long',
      movieOf(str(4, 'M0 0 ✓ 路径'), sub(5, sub(2, str(1, `M0 0 ${'L1 1 '.repeat(40)}✓`)))),
      {
        clipPath: 'M0 0 ✓ 路径',
        shapes: [{ kind: 'path', d: `M0 0 ${'L1 1 '.repeat(40)}✓` }],
      },
    ],
    [
      'reads an empty transform as the zero matrix, not as none',
      movieOf(f32(1, 1), sub(3)),
      { transform: { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 } },
    ],
    [
      'reads a shape whose type comes after its arguments',
      movieOf(f32(1, 1), sub(5, sub(4, f32(3, 2), f32(4, 3)), int(1, 2))),
      { shapes: [{ kind: 'ellipse', x: 0, y: 0, radiusX: 2, radiusY: 3, style: null, transform: null }] },
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(frameOf(bytes)).toMatchObject(expected);
  });

  it('keeps sprite fields and frames in wire order when they interleave', () => {
    // Replaces the shared params, which declare a single frame, so that both frames of the sprite
    // count.
    const twoFrames = sub(2, f32(1, 10), f32(2, 10), int(3, 20), int(4, 2));
    const movie = decodeSvga(
      zlibSync(
        concat(twoFrames, sub(4, sub(2, f32(1, 0.5)), str(1, 'a'), sub(2, f32(1, 1)), str(3, 'm'), str(1, 'b'))),
      ),
    );
    expect(movie.sprites).toHaveLength(1);
    // The image key is sent as 'a' and later as 'b', and the last one wins even with frames in
    // between.
    expect(movie.sprites[0]).toMatchObject({ imageKey: 'b', matteKey: 'm' });
    expect(movie.sprites[0].frames.map((f) => f.alpha)).toEqual([0.5, 1]);
  });

  it('reads an image entry without bytes as an empty image and keeps "__proto__" an own key', () => {
    // An image map entry is a small message with the key in field 1 and the bytes in field 2. The
    // first entry leaves field 2 out.
    const images = decodeSvga(
      zlibSync(concat(params, sub(3, str(1, 'blank')), sub(3, str(1, '__proto__'), raw(2, Uint8Array.of(1, 2))))),
    ).images;
    expect(images.blank).toEqual(new Uint8Array(0));
    // Plain assignment to "__proto__" on an ordinary object sets its prototype and creates no key.
    // These checks require a real own property and an untouched prototype.
    expect(Object.keys(images)).toEqual(['blank', '__proto__']);
    expect(Object.getPrototypeOf(images)).toBe(Object.prototype);
    expect(Array.from(images['__proto__'])).toEqual([1, 2]);
  });
});

describe('decodeSvga inflating', () => {
  const withImage = (fill: number, clipPath = '') =>
    encodeSvga({
      params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 10, frames: 1 },
      images: { pic: new Uint8Array(300).fill(fill) },
      sprites: [{ imageKey: 'pic', frames: [{ alpha: 1, clipPath }] }],
    });

  it('keeps the bitmaps of a movie intact while later movies are decoded', () => {
    const first = decodeSvga(withImage(7));
    decodeSvga(withImage(9));
    decodeSvga(fixture('fixture.svga'));
    // The bitmap must not be a view into memory that a later decode writes over, or the sevens
    // would change.
    expect(first.images.pic.every((b) => b === 7)).toBe(true);
  });

  it('reads a body that squeezes far better than usual whole', () => {
    const clip = 'M0 0 '.repeat(200_000);
    const bytes = withImage(1, clip);
    // Guards the premise of the test: the clip path is 1,000,000 characters long, so the file must
    // be under 10,000 bytes, a ratio above 100 to 1.
    expect(bytes.length * 100).toBeLessThan(clip.length);
    expect(decodeSvga(bytes).sprites[0].frames[0].clipPath).toBe(clip);
    // A small movie straight after the huge one must give its own clip path, with nothing left
    // over from the previous decode.
    expect(decodeSvga(withImage(2, 'M1 1')).sprites[0].frames[0].clipPath).toBe('M1 1');
  });
});

describe('decodeSvga rejects what is not an SVGA 2.x movie', () => {
  // The defaults form a valid movie and the overrides are spread last, so each row using this
  // breaks just one thing.
  const movieWith = (params: object, version = '2.0.0') =>
    encodeSvga({ version, params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 20, frames: 5, ...params } });

  // In the overrunning frame row the sprite declares 4 bytes. The frame's key and length use 2 of
  // them, yet the frame claims 9 where 2 remain. In the clip path row, 0xff can never occur in
  // UTF-8.
  it.each([
    ['a truncated file', fixture('truncated.svga'), /truncated or corrupt/],
    ['a file cut inside its checksum', fixture('trailer_cut.svga'), /truncated or corrupt/],
    ['a ZIP-based 1.x file', fixture('svga1_zip.svga'), /ZIP archive \(the SVGA 1\.x layout\)/],
    ['a PNG renamed to .svga', fixture('png_renamed.svga'), /does not start with a zlib stream/],
    ['an empty file', new Uint8Array(0), /does not start with a zlib stream/],
    ['a zlib stream of JSON', fixture('zlib_json.svga'), /cannot be read|no movie parameters/],
    ['a movie without frames', movieWith({ frames: 0 }), /frame count 0/],
    ['a movie claiming a billion frames', movieWith({ frames: 1e9 }), /frame count 1000000000/],
    ['a movie with no frame rate', movieWith({ fps: 0 }), /frame rate 0/],
    ['a movie with an empty view box', movieWith({ viewBoxWidth: 0 }), /view box 0x10/],
    ['a movie of another major version', movieWith({}, '1.5.0'), /version "1\.5\.0"/],
    [
      'a frame running past the end of its sprite',
      zlibSync(concat(params, tag(4, 2), Uint8Array.of(4), tag(2, 2), Uint8Array.of(9), f32(1, 1))),
      /cannot be read/,
    ],
    ['a clip path that is not UTF-8', zlibSync(movieOf(raw(4, Uint8Array.of(0x4d, 0xff, 0xfe)))), /cannot be read/],
    ['a field numbered 0', zlibSync(movieOf(f32(0, 1))), /cannot be read/],
  ])('%s', (_name, bytes, reason) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails for input
    // that was wrongly accepted.
    let error: unknown;
    try {
      decodeSvga(bytes);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SvgaFormatError);
    expect((error as Error).message).toMatch(/^Not an SVGA 2\.x file: /);
    expect((error as Error).message).toMatch(reason);
  });
});

describe('the committed assets', () => {
  it.each([
    ['login_loading_white.svga', loadingSpinnerMovie],
    ['play_vocie_state.svga', voicePlayingMovie],
  ])('%s decodes to what the generator makes now', (name, make) => {
    const movie = decodeSvga(asset(name));
    // Compares decoded movies, not file bytes, so a different compression result does not matter.
    // Changing a generator without writing its asset again fails here.
    expect(movie).toEqual(decodeSvga(encodeSvga(make())));
    // Needed because every() is true for an empty list, which would let a movie without sprites
    // pass the next check.
    expect(movie.sprites.length).toBeGreaterThan(0);
    expect(movie.sprites.every((s) => s.frames.every((f) => f.alpha > 0 && f.shapes.length > 0))).toBe(true);
  });
});
