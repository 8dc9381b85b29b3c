import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';

export interface RadioButtonProps {
  /** The index chosen in the group, or none. */
  groupValue: number | undefined;
  /** This row's index. */
  value: number;
  label: string;
  onChanged: (value: number) => void;
}

/** A radio mark followed by its label; a tap on either reports the row's value. */
export function RadioButton({ groupValue, value, label, onChanged }: RadioButtonProps) {
  return (
    <Box
      onClick={() => onChanged(value)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        minHeight: 44,
        borderRadius: 1,
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Radio
        checked={groupValue === value}
        value={value}
        onChange={() => {}}
        slotProps={{ input: { 'aria-label': label } }}
        size="small"
      />
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</Typography>
    </Box>
  );
}
