import { ScreenState } from './screenState';

/** What the gallery is opened with: the picture addresses in display order and the one shown first. */
export interface GalleryArgs {
  readonly images: readonly string[];
  readonly index: number;
}

/** `index` brought into a list of `count` pictures: the nearest end for one outside it, 0 for no number. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The full-screen gallery: the page shown, which the counter reads out. */
export class PhotoViewGalleryScreenState extends ScreenState {
  readonly images: readonly string[];
  index: number;

  constructor({ images, index }: GalleryArgs) {
    super();
    this.images = images;
    this.index = clampIndex(index, images.length);
  }

  /** "3/5"; "0/0" never shows, since an empty gallery is never opened. */
  get counter(): string {
    return `${this.images.length === 0 ? 0 : this.index + 1}/${this.images.length}`;
  }

  /** The gallery turned to page `index`. */
  turnTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.images.length) return;
    this.setState(() => (this.index = index));
  }
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const degreesBetween = (a: Point, b: Point) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/**
 * The turn of a picture under two fingers: each move adds how far the line between them turned. A third
 * finger is ignored; lifting one ends the gesture, and the picture keeps its turn.
 */
export class TwoFingerRotation {
  /** Degrees, clockwise on screen. */
  angle = 0;
  private readonly pointers = new Map<number, Point>();
  /** The line's direction at the last step, while two fingers are down. */
  private last: number | null = null;

  down(id: number, at: Point): void {
    if (this.pointers.size >= 2) return;
    this.pointers.set(id, at);
    this.last = this.lineDegrees();
  }

  /** True when the angle changed. */
  move(id: number, at: Point): boolean {
    if (!this.pointers.has(id)) return false;
    this.pointers.set(id, at);
    const now = this.lineDegrees();
    if (now === null || this.last === null) return false;
    // The shorter way round: crossing the ±180° seam is no full turn.
    const turn = ((now - this.last + 540) % 360) - 180;
    this.last = now;
    if (turn === 0) return false;
    this.angle += turn;
    return true;
  }

  up(id: number): void {
    this.pointers.delete(id);
    this.last = null;
  }

  /** A new page starts upright. */
  reset(): void {
    this.pointers.clear();
    this.last = null;
    this.angle = 0;
  }

  private lineDegrees(): number | null {
    const [a, b] = [...this.pointers.values()];
    return a && b ? degreesBetween(a, b) : null;
  }
}
