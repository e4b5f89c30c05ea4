import type { UrlLauncher } from '../UrlLauncher';

/** One call made on the launcher. */
export interface UrlLauncherCall {
  readonly method: 'canLaunch' | 'launch';
  readonly address: string;
}

/** A URL launcher answering scripted verdicts per address and recording every call in order. */
export class RecordingUrlLauncher implements UrlLauncher {
  private readonly verdicts = new Map<string, boolean>();
  private readonly log: UrlLauncherCall[] = [];
  private readonly launchedAddresses: string[] = [];
  private failure: Error | undefined;

  /** Answers defaultVerdict for every address without a verdict of its own. */
  constructor(private readonly defaultVerdict = true) {}

  /** Sets whether address can be launched. */
  answer(address: string, launchable: boolean): void {
    this.verdicts.set(address, launchable);
  }

  /** Makes every later call reject with error; undefined makes calls succeed again. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** Every call, in order. */
  calls(): readonly UrlLauncherCall[] {
    return [...this.log];
  }

  /** The addresses launch actually launched, in order. */
  launched(): readonly string[] {
    return [...this.launchedAddresses];
  }

  /** The scripted verdict for address. */
  async canLaunch(address: string): Promise<boolean> {
    return this.record('canLaunch', address);
  }

  /** The scripted verdict for address, which is launched when it is true. */
  async launch(address: string): Promise<boolean> {
    const launchable = this.record('launch', address);
    if (launchable) this.launchedAddresses.push(address);
    return launchable;
  }

  private record(method: UrlLauncherCall['method'], address: string): boolean {
    this.log.push({ method, address });
    if (this.failure) throw this.failure;
    return this.verdicts.get(address) ?? this.defaultVerdict;
  }
}
