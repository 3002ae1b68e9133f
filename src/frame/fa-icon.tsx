import type { CSSProperties } from 'react';

/** A glyph of the bundled solid icon font, by code point; never mirrored for right-to-left text. */
export function FaIcon(props: { codePoint: number; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontSize: props.size ?? 20,
        lineHeight: 1,
        color: props.color,
        direction: 'ltr',
        display: 'inline-block',
        ...props.style,
      }}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}
