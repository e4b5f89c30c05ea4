import { splashRoute } from '../config/routes';
import { ValueHolder } from '../state/StateHolder';

/** The name of the topmost named route. */
export class CurrentRouteHolder extends ValueHolder<string> {
  constructor() {
    super(splashRoute);
  }
}
