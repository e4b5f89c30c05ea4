import type { HeaderAction } from '../config/HeaderRow';
import type { UrlLauncher } from '../../platform/UrlLauncher';

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/** Hands an address to the platform's default handler; fails when the platform cannot open it. */
export async function launchExternal(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new LaunchError(address);
  await launcher.launch(address);
}

/** The address a header icon hands over: the web address as is, "mailto:" or "tel:" before the target. */
export function headerActionAddress(action: HeaderAction): string {
  switch (action.kind) {
    case 'website':
      return action.target;
    case 'email':
      return `mailto:${action.target}`;
    case 'phone':
      return `tel:${action.target}`;
  }
}
