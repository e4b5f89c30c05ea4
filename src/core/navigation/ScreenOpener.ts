import type { ScreenConfig } from '../config/ScreenConfig';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';

/** The navigator a screen opening pushes onto. */
export interface OpeningContext {
  pushNamed(name: string): unknown;
  pop(): boolean;
}

/**
 * Opens configured screens. Every opening is offered to the registered interceptors (such as an
 * interstitial ad) in registration order; when none takes it over it proceeds at once.
 */
export class ScreenOpener {
  private readonly interceptors: NavigationInterceptor[] = [];

  /** Appends an interceptor; interceptors are never removed. */
  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get registered(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  /** Runs finalAction now, or leaves it to the interceptor that takes the opening over. */
  async decide(screen: ScreenConfig, finalAction: () => void): Promise<void> {
    const interceptors = [...this.interceptors];
    const proceed = () => {
      for (const interceptor of interceptors) interceptor.willOpen(screen);
      finalAction();
    };
    let accepted = false;
    for (const interceptor of interceptors) {
      if (interceptor.offer(screen, proceed)) accepted = true;
    }
    if (!accepted) proceed();
  }

  /** Opens screen on top of the current one. */
  open(context: OpeningContext, screen: ScreenConfig): Promise<void> {
    return this.decide(screen, () => {
      context.pushNamed(screen.route);
    });
  }

  /** Closes the drawer (the top route), then opens screen. */
  openFromDrawer(context: OpeningContext, screen: ScreenConfig): Promise<void> {
    context.pop();
    return this.open(context, screen);
  }
}
