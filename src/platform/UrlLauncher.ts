/** Hands addresses to the platform's default handlers: browser, mail app, dialer. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<boolean>;
}
