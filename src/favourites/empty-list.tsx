import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/** What a list screen says while it has nothing: what it is for and how to fill it. */
export function EmptyList(props: { icon: ReactNode; title: string; hint: string }) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  return (
    <Box
      role="status"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 4, textAlign: 'center' }}
    >
      <Box aria-hidden sx={{ color: scheme.primary.withOpacity(0.55).css, '& svg': { fontSize: 72 } }}>
        {props.icon}
      </Box>
      {/* The texts are English: they run left to right, also on a right-to-left page. */}
      <Typography component="h2" dir="auto" sx={{ ...theme.app.textTheme.titleLarge, fontWeight: 400 }}>
        {props.title}
      </Typography>
      <Typography dir="auto" sx={{ ...theme.app.textTheme.bodyMedium, maxWidth: 320 }}>
        {props.hint}
      </Typography>
    </Box>
  );
}
