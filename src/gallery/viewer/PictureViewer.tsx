import type { GalleryScreenConfig } from '../../config/GalleryScreenConfig';
import type { PictureItem } from '../../config/PictureItem';
import { useRoutePlace } from '../../navigation/RouteStack';
import { useNavigator, useServices } from '../../screens/appContexts';
import { ScreenAppBar } from '../../screens/ScreenAppBar';
import { ScreenFrame } from '../../screens/ScreenFrame';
import { sharedElementName } from '../sharedElement';

/** The full-screen page of one picture, with its title in the app bar. */
export function PictureViewer({
  pictures,
  startIndex,
  config,
}: {
  pictures: readonly PictureItem[];
  startIndex: number;
  config: GalleryScreenConfig;
}) {
  const navigator = useNavigator();
  const { route } = useRoutePlace();
  const assets = useServices().platform.assets;
  const picture = pictures[startIndex];
  return (
    <ScreenFrame config={config}>
      {() => (
        <>
          <ScreenAppBar
            title={picture?.title ?? ''}
            leading="back"
            actions={[]}
            onBack={() => navigator.popIfTop(route)}
            onOpenDrawer={() => {}}
          />
          <main className="screen-body picture-viewer">
            {picture && (
              <img
                className="picture-viewer-image"
                src={assets.url(picture.image)}
                alt={picture.title}
                style={{ viewTransitionName: sharedElementName(String(startIndex)) }}
              />
            )}
          </main>
        </>
      )}
    </ScreenFrame>
  );
}
