import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A small progress indicator in the middle of the available area. */
export function Loading() {
  return (
    <Box
      sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', p: 2, minHeight: 48 }}
    >
      <CircularProgress size={24} thickness={2.5} />
    </Box>
  );
}
