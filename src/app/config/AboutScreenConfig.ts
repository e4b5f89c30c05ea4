/*
 * Holds a screen's settings as a read-only value: the constructor passes the whole fields object
 * to the base class, then keeps its own three, the extraLines array by reference.
 */
import { ScreenConfig, type ScreenFields } from './ScreenConfig';

export interface AboutFields extends ScreenFields {
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly extraLines: readonly string[];
}

/** The About screen. */
export class AboutScreenConfig extends ScreenConfig implements AboutFields {
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly extraLines: readonly string[];

  constructor(fields: AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageAddress = fields.developerPageAddress;
    this.extraLines = fields.extraLines;
  }

  /**
   * Base values come first; extraLines goes in as one element, not spread.
   */
  protected override valueFields(): readonly unknown[] {
    return [...super.valueFields(), this.developerName, this.developerPageAddress, this.extraLines];
  }
}
