// Android ad views are native overlays: we place them over the host element's box.
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function frameOf(host: HTMLElement, width: number, height: number): ViewFrame {
  const rect = host.getBoundingClientRect();
  return {
    x: Math.round(rect.left + (rect.width - width) / 2),
    y: Math.round(rect.top),
    width,
    height,
  };
}
