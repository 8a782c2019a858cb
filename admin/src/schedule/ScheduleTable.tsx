/*
 * Draws the roster as a table whose header row and hospital column stay in place while it scrolls.
 * Each row brings one cell per day, in the order of `days`, and null where the hospital has no
 * vacancy. A filled cell becomes a `DayChip`, a link showing confirmed over offered positions,
 * coloured by how far the day is filled. Colour and corner mark are only for the eye: what they
 * tell is put in words in the link's name.
 */
import {
  Box,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
} from '@mui/material';
import { useTranslate } from 'react-admin';
import { Link } from 'react-router-dom';

import { WEEK_DAYS, WEEK_DAYS_SHORT, weekDayOf } from '../calendarMonth';
import { formatDate, formatMonth } from '../format';
import {
  cellAddress,
  fillingOf,
  type Filling,
  type ScheduleCell,
  type ScheduleRow,
} from './scheduleGrid';

// Pale grounds under dark text: the figures keep their contrast on every one of them.
const GROUND: Record<Filling, { bgcolor: string; color: string; borderColor: string }> = {
  full: { bgcolor: '#e3f2e5', color: '#1b4d24', borderColor: '#4c8f58' },
  partial: { bgcolor: '#fff3dc', color: '#6b3d00', borderColor: '#c58a2a' },
  empty: { bgcolor: '#ffffff', color: '#5a1818', borderColor: '#b85a5a' },
};

/** A proposal waiting on the day: a dark corner mark that no filling's ground hides. */
const HANDOVER_MARK = {
  position: 'absolute',
  top: '-0.45rem',
  right: '-0.35rem',
  minWidth: '0.95rem',
  height: '0.95rem',
  borderRadius: '50%',
  bgcolor: '#4a2377',
  color: '#ffffff',
  fontSize: '0.65rem',
  lineHeight: '0.95rem',
  textAlign: 'center',
} as const;

/**
 * `weekDayOf` counts from Sunday, so 0 is Sunday and 6 is Saturday.
 */
const isWeekend = (day: string) => [0, 6].includes(weekDayOf(day));

/**
 * One confirmed physician for three positions reads "1/3". A cell can stand for several vacancies
 * of a hospital on one day, so its target comes from `cellAddress` and not from a single id.
 */
function DayChip({ cell }: { cell: ScheduleCell }) {
  const translate = useTranslate();
  // The full sentence behind the short figures, used as both accessible name and tooltip.
  // `smart_count` is the number of vacancies in the cell, which picks the singular or plural text;
  // it is not the number of positions.
  const filled = translate('nrv.schedule.cell', {
    hospital: cell.hospital,
    data: formatDate(cell.data),
    confirmadas: cell.confirmadas,
    vagas: cell.vagas,
    smart_count: cell.ids.length,
  });
  // Zero handovers leave both the name and the chip unmarked. With two waiting, the name gains a
  // comma and the handover text for 2, while the mark shows the same sign whatever the count. The
  // mark is placed against the chip, which is why the chip has a relative position.
  const pending = cell.trocas_pendentes;
  const name = pending
    ? `${filled}, ${translate('nrv.schedule.handovers', { smart_count: pending })}`
    : filled;
  return (
    <Box
      component={Link}
      to={cellAddress(cell)}
      aria-label={name}
      title={name}
      sx={{
        ...GROUND[fillingOf(cell)],
        display: 'block',
        position: 'relative',
        border: '1px solid',
        borderRadius: 1,
        px: 0.25,
        fontSize: '0.8rem',
        fontWeight: 600,
        textAlign: 'center',
        textDecoration: 'none',
        whiteSpace: 'nowrap',
        '&:hover, &:focus-visible': { textDecoration: 'underline' },
      }}
    >
      {`${cell.confirmadas}/${cell.vagas}`}
      {pending ? (
        // The count is in the link's name; the mark is there for the eye.
        <Box component="span" aria-hidden sx={HANDOVER_MARK}>
          ⇄
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * `days` and each row's `cells` run in parallel: `cells[4]` belongs to `days[4]`. The table pairs
 * them by index alone, so a row with a missing entry, instead of a null one, would shift its later
 * chips under the wrong dates.
 */
type Props = { month: string; days: string[]; rows: ScheduleRow[] };

/** The month's grid: a row per hospital, a column per day. */
export function ScheduleTable({ month, days, rows }: Props) {
  const translate = useTranslate();
  // Keeps the hospital cells at the left edge while the days scroll beneath them, and so they need
  // a solid ground, or the chips would show through. The top left cell sticks in both directions
  // and takes layer 3, above the other header cells and the hospital cells, which would otherwise
  // slide over it.
  const sticky = { position: 'sticky', left: 0, zIndex: 2, bgcolor: 'background.paper' } as const;
  return (
    // A month's days are wider than a laptop's window beside the menu: the table scrolls sideways
    // under its hospital column, instead of its size widening the page.
    <TableContainer sx={{ maxHeight: '70vh', contain: 'inline-size' }}>
      <Table size="small" stickyHeader sx={{ '& td, & th': { px: 0.25, py: 0.5 } }}>
        <caption style={{ captionSide: 'top', textAlign: 'left', padding: '0 0 0.5em' }}>
          {translate('nrv.schedule.caption', { month: formatMonth(month) })}
        </caption>
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...sticky, zIndex: 3, minWidth: '9rem', px: 1 }}>
              {translate('resources.vacancies.fields.hospital')}
            </TableCell>
            {days.map((day) => (
              <TableCell
                key={day}
                align="center"
                sx={{ minWidth: '2.1rem', bgcolor: isWeekend(day) ? 'action.hover' : undefined }}
              >
                <abbr
                  title={`${WEEK_DAYS[weekDayOf(day)]}, ${formatDate(day)}`}
                  style={{ textDecoration: 'none' }}
                >
                  <Box component="span" sx={{ display: 'block', fontSize: '0.7rem' }}>
                    {WEEK_DAYS_SHORT[weekDayOf(day)]}
                  </Box>
                  {Number(day.slice(8))}
                </abbr>
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row) => (
            <TableRow key={row.hospital}>
              <TableCell component="th" scope="row" sx={{ ...sticky, px: 1 }}>
                {row.hospital}
              </TableCell>
              {row.cells.map((cell, index) => (
                <TableCell
                  key={days[index]}
                  sx={{ bgcolor: isWeekend(days[index]) ? 'action.hover' : undefined }}
                >
                  {cell ? <DayChip cell={cell} /> : null}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
