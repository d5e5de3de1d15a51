// A screen of ./laterModules by name, for the route files. On the phone the screens are in the
// one bundle: the screen's module runs when its route first draws (requires are inlined), with
// no loading step. The browser build loads them as a chunk (./later.web.tsx).
import type { ComponentProps, ComponentType } from 'react';

import * as screens from './laterModules';

type Modules = typeof screens;
/** The names of ./laterModules that are views. */
export type LaterName = { [K in keyof Modules]: Modules[K] extends ComponentType<never> ? K : never }[keyof Modules];
export type LaterScreens = Pick<Modules, LaterName>;

/** The props of a later screen (its static helpers are not carried). */
export type LaterProps<K extends LaterName> = ComponentProps<LaterScreens[K]>;

export function later<K extends LaterName>(name: K): ComponentType<LaterProps<K>> {
  function Later(props: object) {
    // eslint-disable-next-line import/namespace -- the name is a key of the module's own type
    const Screen = screens[name] as unknown as ComponentType<object>;
    return <Screen {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later as unknown as ComponentType<LaterProps<K>>;
}
