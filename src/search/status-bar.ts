import { useLayoutEffect, useState } from 'react';
import { STATUS_BAR } from '../frame/app-bar.tsx';

/** The status-bar height in px (the safe-area inset; 0 in a plain browser tab). */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:${STATUS_BAR}`;
    document.body.appendChild(probe);
    const measured = probe.getBoundingClientRect().height;
    probe.remove();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- measured once after layout, like a media query
    setHeight(Number.isFinite(measured) ? measured : 0);
  }, []);
  return height;
}
