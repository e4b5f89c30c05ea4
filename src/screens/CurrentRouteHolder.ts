import { splashRoute } from '../app/config/routes';
import { ValueHolder } from '../app/state/StateHolder';

/** The name of the topmost named route. */
export class CurrentRouteHolder extends ValueHolder<string> {
  constructor() {
    super(splashRoute);
  }
}
