import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

/** A controller's host registration: the listener hears what is open, the result unregisters. */
type Attach = (host: (open: readonly unknown[]) => void) => () => void;

/**
 * A host whose code loads when it first has something to show, so start-up evaluates none of it.
 * Until then a stand-in holds the host's place at the controller (what is opened meanwhile waits
 * instead of closing at once); the host takes the place over when it mounts and draws what is
 * open. Once loaded it stays.
 */
export function onDemandHost(attach: Attach, load: () => Promise<ComponentType>): ComponentType {
  const Host = lazy(async () => ({ default: await load() }));
  function OnDemandHost() {
    const [wanted, setWanted] = useState(false);
    // Registered until unmount: letting go earlier would close what waits for the host.
    useEffect(
      () =>
        attach((open) => {
          if (open.length > 0) setWanted(true);
        }),
      [],
    );
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    );
  }
  return OnDemandHost;
}
