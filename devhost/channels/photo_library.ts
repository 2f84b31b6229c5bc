import type { ChannelImpl } from '../types';

/** A picture of the fixture library: drawn by script, most with the place it was "taken". */
export interface Fixture {
  id: string;
  name: string;
  hue: number;
  latitude?: number;
  longitude?: number;
  /** The library lists it, but its file cannot be had (a cloud copy that fails, say). */
  missing?: boolean;
}

/** A dozen pictures, newest first: one has no position, one has no file. */
export const FIXTURES: Fixture[] = [
  { id: 'p01', name: 'IMG_0112.jpg', hue: 12, latitude: 31.2397, longitude: 121.4998 },
  { id: 'p02', name: 'IMG_0111.jpg', hue: 200, latitude: 30.2592, longitude: 120.1302 },
  { id: 'p03', name: 'IMG_0110.jpg', hue: 45, latitude: 39.9405, longitude: 116.3838 },
  { id: 'p04', name: 'IMG_0109.jpg', hue: 320, latitude: 31.2152, longitude: 121.4512 },
  { id: 'p05', name: 'IMG_0108.png', hue: 160 },
  { id: 'p06', name: 'IMG_0107.jpg', hue: 270, latitude: 22.5549, longitude: 114.0563 },
  { id: 'p07', name: 'IMG_0106.jpg', hue: 90, latitude: 30.6586, longitude: 104.0648 },
  { id: 'p08', name: 'IMG_0105.jpg', hue: 30, latitude: 31.1931, longitude: 121.4368 },
  { id: 'p09', name: 'IMG_0104.jpg', hue: 230, latitude: 30.2467, longitude: 120.1485, missing: true },
  { id: 'p10', name: 'IMG_0103.jpg', hue: 350, latitude: 31.2286, longitude: 121.4753 },
  { id: 'p11', name: 'IMG_0102.jpg', hue: 180, latitude: 30.2503, longitude: 120.1683 },
  { id: 'p12', name: 'IMG_0101.jpg', hue: 60, latitude: 39.9163, longitude: 116.3972 },
];

/** Where the camera fixture was "taken": the Bund, as its EXIF block says. */
export const CAMERA_EXIF = {
  GPSLatitude: 31.2397,
  GPSLatitudeRef: 'N',
  GPSLongitude: 121.4998,
  GPSLongitudeRef: 'E',
};

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function encode(c: AnyCanvas, type: string): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type, quality: 0.85 });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), type, 0.85),
  );
}

/** A landscape of the fixture's colour: sky, sun, hills and its number. */
function draw(f: Fixture | { hue: number; label: string }, width: number, height: number): AnyCanvas {
  const c = canvas(width, height);
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const hue = f.hue;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${hue}, 70%, 78%)`);
  sky.addColorStop(1, `hsl(${(hue + 40) % 360}, 60%, 92%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  g.fillStyle = `hsla(${(hue + 180) % 360}, 80%, 96%, 0.9)`;
  g.beginPath();
  g.arc(width * 0.72, height * 0.3, Math.min(width, height) * 0.12, 0, Math.PI * 2);
  g.fill();
  for (let i = 0; i < 3; i++) {
    g.fillStyle = `hsl(${(hue + 120 + i * 25) % 360}, ${45 + i * 10}%, ${52 - i * 10}%)`;
    g.beginPath();
    g.moveTo(0, height);
    const base = height * (0.62 + i * 0.1);
    for (let x = 0; x <= width; x += width / 8) g.lineTo(x, base - Math.sin((x / width) * 6 + i * 2) * height * 0.06);
    g.lineTo(width, height);
    g.fill();
  }
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.font = `bold ${Math.round(height * 0.12)}px sans-serif`;
  g.fillText('label' in f ? f.label : f.name.slice(4, 8), width * 0.06, height * 0.18);
  return c;
}

/**
 * The phone's photo library and camera in the browser, and the files they give: each picked
 * or taken picture is kept as a Blob under a path ending in its type's extension.
 */
export class PhotoLibrary {
  /** The size of the pictures' files; the bench asks for full camera size (4000 by 3000). */
  width = 1600;
  height = 1200;
  /** A wait before each file arrives, as a cloud download takes; 0 for none. */
  fileDelayMs = 0;
  /** What the camera does next: take its fixture photo, or be cancelled. */
  camera: 'photo' | 'cancel' = 'photo';
  fixtures: Fixture[] = FIXTURES;
  private readonly files = new Map<string, Blob>();
  private readonly drawn = new Map<string, Promise<Blob>>();
  private readonly thumbs = new Map<string, string>();
  private seq = 0;
  /** The object addresses handed out and not yet released, for tests. */
  readonly liveUrls = new Set<string>();

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  /** Draws every fixture's file ahead, as files that are already on the phone. */
  async prepare(): Promise<void> {
    await Promise.all(this.fixtures.filter((f) => !f.missing).map((f) => this.fileBlob(f)));
  }

  private fileBlob(f: Fixture): Promise<Blob> {
    const key = `${f.id}@${this.width}x${this.height}`;
    let blob = this.drawn.get(key);
    if (!blob) {
      blob = encode(draw(f, this.width, this.height), f.name.endsWith('.png') ? 'image/png' : 'image/jpeg');
      this.drawn.set(key, blob);
    }
    return blob;
  }

  private async thumbOf(f: Fixture): Promise<string> {
    let url = this.thumbs.get(f.id);
    if (!url) {
      url = URL.createObjectURL(await encode(draw(f, 240, 240), 'image/jpeg'));
      this.thumbs.set(f.id, url);
    }
    return url;
  }

  private keep(name: string, blob: Blob): string {
    const path = `/data/user/0/com.lumafond.app/cache/picked/${++this.seq}_${name}`;
    this.files.set(path, blob);
    return path;
  }

  private handOut(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    this.liveUrls.add(url);
    return url;
  }

  channel(): ChannelImpl {
    return async (method, args) => {
      const a = (args ?? {}) as Record<string, unknown>;
      switch (method) {
        case 'pictures':
          return Promise.all(
            this.fixtures.map(async (f) => ({
              id: f.id,
              isFavorite: false,
              ...(f.latitude === undefined ? {} : { latitude: f.latitude, longitude: f.longitude }),
              thumbUri: await this.thumbOf(f),
            })),
          );
        case 'file': {
          const f = this.fixtures.find((x) => x.id === a.id);
          if (this.fileDelayMs > 0) await new Promise((r) => setTimeout(r, this.fileDelayMs));
          if (!f || f.missing) return null;
          const path = this.keep(f.name, await this.fileBlob(f));
          return { path, ...(f.latitude === undefined ? {} : { latitude: f.latitude, longitude: f.longitude }) };
        }
        case 'camera': {
          if (this.camera === 'cancel') return null;
          const blob = await encode(draw({ hue: 300, label: 'CAM' }, this.width, this.height), 'image/jpeg');
          return { path: this.keep(`CAM_${Date.now()}.jpg`, blob), exif: { ...CAMERA_EXIF } };
        }
        case 'thumbnail': {
          const blob = this.files.get(String(a.path));
          if (!blob) return null;
          const px = Math.max(1, Math.round(Number(a.size) * (globalThis.devicePixelRatio || 1)));
          // Decoded once, straight to the cell's height (the view crops the sides); the full pixels are not kept.
          const bitmap = await createImageBitmap(blob, { resizeHeight: px, resizeQuality: 'medium' });
          const c = canvas(bitmap.width, bitmap.height);
          (c.getContext('2d') as CanvasRenderingContext2D).drawImage(bitmap, 0, 0);
          bitmap.close();
          return this.handOut(await encode(c, 'image/jpeg'));
        }
        case 'release': {
          const url = String(a.url);
          if (this.liveUrls.delete(url)) URL.revokeObjectURL(url);
          return null;
        }
        case 'preview': {
          // The library has a screen-sized copy of every picture, also of one whose file is in the cloud.
          const f = this.fixtures.find((x) => x.id === a.id);
          if (!f) return null;
          const dpr = globalThis.devicePixelRatio || 1;
          const scale = Math.min((Number(a.width) * dpr) / this.width, (Number(a.height) * dpr) / this.height, 1);
          const w = Math.max(1, Math.round(this.width * scale));
          const h = Math.max(1, Math.round(this.height * scale));
          return this.handOut(await encode(draw(f, w, h), 'image/jpeg'));
        }
        case 'full': {
          const blob = this.files.get(String(a.path));
          return blob ? this.handOut(blob) : null;
        }
        default:
          return undefined;
      }
    };
  }
}
