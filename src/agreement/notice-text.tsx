import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { noticeHtml } from './notice-html.ts';

export interface NoticeTextProps {
  /** Base64 of UTF-8 HTML. */
  text: string;
  onLinkTap: (href: string) => void;
}

/** The notice's HTML, sanitised, with no margin or padding of its own; link taps go to `onLinkTap`. */
export function NoticeText(props: NoticeTextProps) {
  const html = useMemo(() => noticeHtml(props.text), [props.text]);
  // Every link of the notice (a link, an image map's area, an SVG link) goes to `onLinkTap`;
  // none of them may navigate the app itself, by any button.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a, area');
    if (!link) return;
    e.preventDefault();
    if (e.type !== 'click') return;
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    if (href) props.onLinkTap(new URL(href, document.baseURI).href);
  };
  return (
    <Box
      onClick={onClick}
      onAuxClick={onClick}
      sx={{
        m: 0,
        p: 0,
        overflowWrap: 'anywhere',
        '& > :first-of-type': { mt: 0 },
        '& > :last-child': { mb: 0 },
        '& a': { color: 'secondary.main' },
        // The definition's text runs in its own direction, paragraph by paragraph and within them
        // (a web address in a right-to-left sentence), whatever the page's direction.
        '&, & *': { unicodeBidi: 'plaintext' },
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
