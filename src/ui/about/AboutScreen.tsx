/*
 * Draws the about page inside ScreenShell from two sources: the app-wide config supplies the name
 * and versions, and the screen's own config supplies the developer's details, extra lines and
 * background choice. The button opens the developer's address through the platform's URL launcher.
 */
import { Button, Typography } from '@mui/material';
import { useAppConfig, useServices } from '../kit/appContexts';
import type { AboutScreenConfig } from '../../core/config/AboutScreenConfig';
import { ScreenShell } from '../shell/ScreenShell';
import { launchExternal } from '../../core/navigation/launchExternal';
import './about.css';

/** Which app this is, its versions and its developer, with a button to the developer's page. */
export default function AboutScreen({ config }: { config: AboutScreenConfig }) {
  const appConfig = useAppConfig();
  const services = useServices();
  const openDeveloperPage = () => {
    // The click handler does not wait for the launch, so a rejected promise is passed to
    // reportError here instead of going unhandled.
    launchExternal(services.platform.urlLauncher, config.developerPageAddress).catch(services.reportError);
  };
  // A configured background image gets a 45% black layer behind the text; without one the layer is
  // transparent. The version line puts the builder version first, for example "VERSION 2.0.10 /
  // 2.2".
  return (
    <ScreenShell config={config}>
      <div
        className="about-content"
        style={{ backgroundColor: config.backgroundImage !== undefined ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
      >
        <div className="about-column">
          <Typography variant="overline" component="p">
            {`VERSION ${appConfig.builderVersion} / ${appConfig.versionName}`}
          </Typography>
          <Typography variant="h5" component="h2">
            {appConfig.appName}
          </Typography>
          <Typography variant="subtitle1" component="p">
            {config.developerName}
          </Typography>
          <div className="about-space" />
          <Button variant="outlined" onClick={openDeveloperPage} style={{ borderWidth: 1 }} color="inherit">
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Typography variant="body2" component="p" className="about-line">
            {config.extraLines.join('\n')}
          </Typography>
          <div className="about-space" />
        </div>
      </div>
    </ScreenShell>
  );
}
