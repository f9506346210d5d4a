// Stand-in for a route whose screen is not built yet.
import type { ComponentType } from 'react';

export function NotBuiltScreen({ screen }: { screen: string }) {
  return (
    <section data-testid="not-built-screen" style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: '1.25rem' }}>{screen}</h1>
      <p>This screen is not built yet.</p>
    </section>
  );
}

/**
 * Each call returns a new component type, so call it once and keep the result: a type made afresh
 * at every render would make React remount the screen.
 */
export function placeholderFor(screen: string): ComponentType {
  function Placeholder() {
    return <NotBuiltScreen screen={screen} />;
  }
  Placeholder.displayName = `NotBuilt(${screen})`;
  return Placeholder;
}
