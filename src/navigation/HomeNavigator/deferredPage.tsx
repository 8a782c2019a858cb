import { startTransition, useEffect, useState, type ComponentType } from 'react';

/**
 * A tab page created with the home whose content is drawn in a transition right after: the
 * calendar's first month, an urgent update, is drawn before it, and its first load starts then.
 */
export function deferredPage<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DeferredPage(props: P) {
    const [isDrawn, setIsDrawn] = useState(false);
    useEffect(() => startTransition(() => setIsDrawn(true)), []);
    return isDrawn ? <Page {...props} /> : null;
  }
  DeferredPage.displayName = `Deferred(${Page.displayName ?? Page.name})`;
  return DeferredPage;
}
