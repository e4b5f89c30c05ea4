/*
 * Adds the developer's details and extra lines to the common screen fields and includes them in
 * value equality.
 */
import { ScreenConfig, type ScreenFields } from './ScreenConfig';

export interface AboutFields extends ScreenFields {
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly extraLines: readonly string[];
}

export interface AboutScreenConfig extends AboutFields {}

/** The About screen. */
export class AboutScreenConfig extends ScreenConfig {
  constructor(fields: AboutFields) {
    super(fields);
  }

  /**
   * Inherited equals and hashCode read this list, so a new field must be added here too.
   */
  protected override valueFields(): readonly unknown[] {
    return [...super.valueFields(), this.developerName, this.developerPageAddress, this.extraLines];
  }
}
