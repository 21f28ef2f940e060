// The screen's own column, the one part of the window that scrolls. Its scrollbar's gutter is
// always kept, so nothing moves between a screen that scrolls and one that does not; and it does
// not scroll for less than a line of overflow, which only ever lies in its bottom padding.

import { useLayoutEffect, useRef, type ReactNode } from "react";

export function ScreenColumn({ screen, children }: { screen: string; children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const fit = (): void => {
      const overflow = element.scrollHeight - element.clientHeight;
      const snug = overflow > 0 && overflow < Number.parseFloat(getComputedStyle(element).lineHeight);
      element.classList.toggle("snug", snug);
      if (snug) element.scrollTop = 0;
    };
    fit();
    // The gutter stays either way, so a change of class never resizes what is watched.
    const watch = new ResizeObserver(fit);
    watch.observe(element);
    for (const child of element.children) watch.observe(child);
    return () => watch.disconnect();
  });
  return (
    <div ref={column} className="screen-column" data-screen={screen}>
      {children}
    </div>
  );
}
