// A stand-in for a screen that is not written yet: its name and the parameters it was opened with.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function ScreenPlaceholder({ name, values }: { name: string; values?: object }) {
  const shown = Object.entries(values ?? {}).filter(
    ([, value]) => typeof value === 'string' || typeof value === 'number',
  );
  return (
    <Box data-screen={name} sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        {name}
      </Typography>
      {shown.map(([key, value]) => (
        <Typography key={key} data-param={key}>
          {key}: {String(value)}
        </Typography>
      ))}
    </Box>
  );
}
