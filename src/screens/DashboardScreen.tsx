/*
 * Draws the home screen's frame and app bar; no children are passed, so its body is empty.
 */
import type { DashboardScreenConfig } from '../app/config/DashboardScreenConfig';
import { ScreenShell } from './ScreenShell';

/** The home screen. */
export function DashboardScreen({ config }: { config: DashboardScreenConfig }) {
  return <ScreenShell config={config} />;
}
