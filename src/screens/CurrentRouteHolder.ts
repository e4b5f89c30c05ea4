import { ValueHolder } from '../app/state/StateHolder';

/** The name of the topmost named route. */
export class CurrentRouteHolder extends ValueHolder<string> {
  constructor() {
    super('/');
  }
}
