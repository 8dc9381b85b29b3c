import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { ReactNode } from 'react';
import { TouchableOpacity } from './TouchableOpacity';
import { AppColors, cssColor } from '@/utils/colors';

export interface OstrelDataTableProps {
  /** Adds an information icon above the table. */
  onInfoTap?: () => void;
  /** The rows, in the order shown: one list of cells per row. */
  rows: ReadonlyArray<ReadonlyArray<ReactNode>>;
  columnTitles: readonly string[];
  /** The accessible name of the information icon. */
  infoLabel?: string;
  /** The table's name. A table without rows to press is named so that its scrolling area can take
   * the keyboard's focus. */
  label?: string;
}

/** A white card with a table whose texts can be selected; scrolls both ways. */
export function OstrelDataTable({ onInfoTap, rows, columnTitles, infoLabel, label }: OstrelDataTableProps) {
  return (
    <div
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
      style={{ flex: 1, minHeight: 0, overflow: 'auto', width: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          width: 'max-content',
          minWidth: 0,
          margin: '0 auto',
          padding: 8,
          gap: 4,
        }}
      >
        {onInfoTap && (
          <TouchableOpacity
            onTap={onInfoTap}
            aria-label={infoLabel}
            style={{ display: 'inline-flex', padding: 4 }}
          >
            <InfoOutlinedIcon />
          </TouchableOpacity>
        )}
        <Paper
          elevation={1}
          sx={{
            borderRadius: '10px',
            backgroundColor: cssColor(AppColors.white),
            userSelect: 'text',
            overflow: 'hidden',
          }}
        >
          <Table size="small">
            <TableHead>
              <TableRow>
                {columnTitles.map((title, index) => (
                  <TableCell key={index} sx={{ fontStyle: 'italic', whiteSpace: 'nowrap' }}>
                    {title}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {rows.map((cells, rowIndex) => (
                <TableRow key={rowIndex}>
                  {cells.map((cell, cellIndex) => (
                    <TableCell key={cellIndex} sx={{ whiteSpace: 'nowrap' }}>
                      {cell}
                    </TableCell>
                  ))}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Paper>
      </div>
    </div>
  );
}
