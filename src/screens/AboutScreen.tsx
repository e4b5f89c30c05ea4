/*
 * Draws the About screen as a bare shell with an empty body.
 */
import type { AboutScreenConfig } from '../app/config/AboutScreenConfig';
import { ScreenShell } from './ScreenShell';

export default function AboutScreen({ config }: { config: AboutScreenConfig }) {
  return <ScreenShell config={config} />;
}
