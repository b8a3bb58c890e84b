/** A photo saved by the camera or picked from the library; one path is one photo. */
export class FileMealPhoto {
  readonly kind = 'file';
  constructor(
    readonly path: string,
    readonly image: Blob,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FileMealPhoto && other.path === this.path;
  }

  bytes(): Promise<Blob> {
    return Promise.resolve(this.image);
  }

  toString(): string {
    return `FileMealPhoto(${this.path})`;
  }
}

/** An encoded photo held in memory (the depth view's); the same only when it holds the same buffer. */
export class MemoryMealPhoto {
  readonly kind = 'memory';
  constructor(readonly data: Uint8Array) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MemoryMealPhoto && other.data === this.data;
  }

  bytes(): Promise<Blob> {
    return Promise.resolve(new Blob([this.data as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  }

  toString(): string {
    return `MemoryMealPhoto(${this.data.length} bytes)`;
  }
}

export type MealPhoto = FileMealPhoto | MemoryMealPhoto;

export function isSamePhoto(a: MealPhoto | undefined, b: MealPhoto | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}
