import { useEffect, useRef } from 'react';
import { BANNER_SIZE, type AdViewHandle } from '../../platform/ads/index.ts';

/** A 320 x 50 place that a network draws its banner view into, removed with the element. */
export function AdViewHost(props: { create: (host: HTMLElement) => AdViewHandle }) {
  const ref = useRef<HTMLDivElement>(null);
  const create = useRef(props.create);
  create.current = props.create;
  useEffect(() => {
    const view = create.current(ref.current!);
    return () => view.destroy();
  }, []);
  return (
    <div
      ref={ref}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    />
  );
}
