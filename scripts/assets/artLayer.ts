import type { Size } from './layout';
import type { Prng } from './prng';

/** SVG content in two parts, so callers can stack more layers on top. */
export interface Layer {
  readonly defs: string;
  readonly body: string;
}

/** One layer of a picture; a soft one is out of focus, so it is drawn small and enlarged, which is far quicker. */
export interface ArtLayer extends Layer {
  readonly soft: boolean;
  /** A Gaussian blur of the whole layer, as a standard deviation in the picture's own pixels. */
  readonly blur?: number;
  /** Laid on what is below as light adds up, rather than over it; exact over the soft layers it is drawn with. */
  readonly blend?: 'screen';
  /** A veil laid over the finished picture, after its grain, rather than a part of it. */
  readonly veil?: boolean;
}

/** A picture's layers, bottom first; the first covers the whole picture. */
export type Style = (prng: Prng, size: Size) => ArtLayer[];
